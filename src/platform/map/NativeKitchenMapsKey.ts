// The app's Android module that reads the manifest's Google Maps key (MapsKeyModule.kt).
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  getConstants(): { hasApiKey: boolean };
}

export default TurboModuleRegistry.get<Spec>('KitchenMapsKey');
