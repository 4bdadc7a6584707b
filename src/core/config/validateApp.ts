import Ajv, { type ErrorObject } from 'ajv';
import schema from '../../../schema/app.schema.json';
import type { AppData } from './appData';
import { checkAppData, type ConfigProblem } from './checkAppData';
import { DEPLOYMENT_SETTING_NAMES, type DeploymentSettings } from './deploymentSettings';

// verbose: each error carries the schema it broke, whose description says what the field must be.
const ajv = new Ajv({ allErrors: true, discriminator: true, allowUnionTypes: true, verbose: true });
const matchesSchema = ajv.compile<AppData>(schema);

/** "/activities/2/route" as "activities[2].route". */
function fieldPath(pointer: string): string {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .reduce((path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path === '' ? part : `${path}.${part}`), '');
}

function join(path: string, name: string): string {
  return path === '' ? name : `${path}.${name}`;
}

function schemaProblem(error: ErrorObject): ConfigProblem {
  const path = fieldPath(error.instancePath);
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'required') return { field: join(path, String(params.missingProperty)), message: 'is missing' };
  if (error.keyword === 'discriminator') return { field: join(path, String(params.tag)), message: 'is not a known kind' };
  if (error.keyword === 'additionalProperties') return { field: join(path, String(params.additionalProperty)), message: 'is not a known field' };
  const described = (error.parentSchema as { description?: unknown } | undefined)?.description;
  const message =
    error.keyword === 'pattern' && typeof described === 'string'
      ? `${JSON.stringify(error.data)} must be ${described.charAt(0).toLowerCase()}${described.slice(1)}`
      : (error.message ?? 'is not valid');
  return { field: path === '' ? '(app.json)' : path, message };
}

/** The deployment settings' problems; an unset or empty one is reported. */
function settingsProblems(settings: Readonly<Record<string, unknown>>): ConfigProblem[] {
  return DEPLOYMENT_SETTING_NAMES.filter((name) => typeof settings[name] !== 'string' || settings[name] === '').map((name) => ({
    field: `settings.${name}`,
    message: 'is not set (settings.json, settings.local.json or the environment)',
  }));
}

/**
 * Checks an app's app.json data against the schema, then the rules beside
 * it (references, duplicates, packaged files, the settings' shapes). Every
 * problem names its field by its path, e.g. "activities[2].route".
 */
export function validateApp(data: unknown, settings: Readonly<Record<string, unknown>>, assetExists: (path: string) => boolean): ConfigProblem[] {
  const missingSettings = settingsProblems(settings);
  if (!matchesSchema(data)) {
    const seen = new Set<string>();
    const problems = (matchesSchema.errors ?? []).map(schemaProblem).filter((p) => {
      const key = `${p.field}\n${p.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return [...problems, ...missingSettings];
  }
  if (missingSettings.length > 0) return missingSettings;
  return checkAppData(data, settings as unknown as DeploymentSettings, assetExists);
}
