import type { AppConfig } from '../../core/config/appConfig';

/** "VERSION " + builder version + " / " + app version: the builder's version comes first. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}
