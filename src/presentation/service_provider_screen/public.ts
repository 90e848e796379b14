// What the pages of other screen folders may take from this one (and nothing else of it).
export { ServiceProviderController } from './controller/service_provider_controller';
