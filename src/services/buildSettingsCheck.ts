// Build-time guard for the service addresses, for vite.config.ts: Vite calls it once the
// environment (.env files and VITE_* variables) is resolved, and a bad value stops the run.
import type { Plugin } from 'vite';
import { checkBuildSettings } from './baseUrlCheck';

export function buildSettingsCheck(): Plugin {
  return {
    name: 'kitchen-build-settings-check',
    configResolved(config) {
      checkBuildSettings(config.env);
    },
  };
}
