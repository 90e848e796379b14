// What the pages of other screen folders may take from this one (and nothing else of it).
export { ProviderProfileBinding } from './binding/provider_profile_binding';
