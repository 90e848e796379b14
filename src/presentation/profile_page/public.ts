// What the pages of other screen folders may take from this one (and nothing else of it).
export { ProfileBinding } from './binding/profile_binding';
