/*
 * Types the pure text builders: three escape a single value, three compose a whole Android or iOS
 * configuration text.
 */
import type { AppIdentity } from './appIdentity.mjs';

export function propertiesValue(text: string): string;
export function androidStringResource(text: string): string;
export function xcconfigValue(setting: string, text: string): string;
export function androidProperties(identity: AppIdentity): string;
export function androidValues(identity: AppIdentity): string;
export function iosXcconfig(identity: AppIdentity): string;
