// What the pages of other screen folders may take from this one (and nothing else of it).
export { CartBinding } from './binding/cart_binding';
