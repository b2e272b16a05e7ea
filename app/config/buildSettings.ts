import { manifestExtra, manifestVersion } from '@/platform/buildManifest';
import type { BuildSettings } from './tenantSettings';

export type { BuildSettings, EndpointRecord, InstanciaRecord } from './tenantSettings';

// The one reader of the tenant's build settings (validated by app.config.ts at build time).
let override: BuildSettings | null = null;

export function getBuildSettings(): BuildSettings {
  if (override) return override;
  const extra = manifestExtra() as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) {
    throw new Error('Configuração do provedor ausente: o app foi construído sem app.config.ts');
  }
  return extra.buildSettings;
}

// Tests feed their own settings (the build's manifest is empty under jest).
export function setBuildSettingsForTests(settings: BuildSettings | null): void {
  override = settings;
}

export function getAppVersionFromConfig(): string {
  return manifestVersion() ?? '0.0.0';
}
