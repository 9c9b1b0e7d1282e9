// The identity service's sign-in module.
export { ORVALoginManager } from './ORVALoginManager';
export type { ORVALoginModule } from './orvaLoginModule';
