// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { javaFace, stubDrift } from './stubSignatures.mjs';

/**
 * The real class comes from the installed package, so the comparison follows the copy in
 * node_modules; without it this test file fails to load.
 */
const realPluginCall = readFileSync(
  resolve(import.meta.dirname, '../../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/PluginCall.java'),
  'utf8',
);
const stubPluginCall = readFileSync(resolve(import.meta.dirname, 'stubs/com/getcapacitor/PluginCall.java'), 'utf8');

describe('the stub check', () => {
  // The sample holds traps: a method inside a comment, an if in a body that looks like a call, a
  // helper that is neither public nor protected, and commas inside a generic Map type that must
  // not split the parameter.
  it('reads members across lines, without parameter names, annotations or bodies', () => {
    const face = javaFace(`
      package x;
      /** public void commented(int a) */
      public class Call extends Base {
          @Nullable
          public Integer getInt(
              @NonNull String name,
              final Map<String, List<Integer>> more
          ) { if (x) { return null; } }
          public static Call of(Class<? extends Plugin> plugin) { return new Call(); }
          void helper() {}
      }`);
    expect(face).toEqual({
      kind: 'class',
      name: 'Call',
      superclass: 'Base',
      members: new Set(['public Integer getInt(String,Map<String,List<Integer>>)', 'public static Call of(Class<? extends Plugin>)']),
    });
  });

  it('passes the committed stub and names every way a stub can drift from the real class', () => {
    expect(stubDrift(stubPluginCall, realPluginCall)).toEqual([]);
    // Each change edits the stub as text. replace returns the text as it was when the searched
    // words are absent, so after a rewording of the stub the case finds no problem and fails
    // instead of passing unnoticed.
    const cases: [change: (stub: string) => string, problem: string][] = [
      [(s) => s.replace('public Integer getInt(String name)', 'public int getInt(String name)'), 'PluginCall: public int getInt(String) is not in the real source'],
      [(s) => s.replace('public void reject(String msg)', 'public void reject(String msg, int code)'), 'PluginCall: public void reject(String,int) is not in the real source'],
      [(s) => s.replace('public void resolve() {}', 'public void resolveLater() {}'), 'PluginCall: public void resolveLater() is not in the real source'],
      [(s) => s.replace('public class PluginCall {', 'public class PluginCall extends JSObject {'), 'PluginCall extends JSObject, the real one nothing'],
      [(s) => s.replace('public class PluginCall {', 'public interface PluginCall {'), 'interface PluginCall is class PluginCall in the real source'],
    ];
    // The expected problem has to be among those reported; others may stand beside it.
    for (const [change, problem] of cases) expect(stubDrift(change(stubPluginCall), realPluginCall)).toContain(problem);
  });

  it('compares annotation elements by type and name', () => {
    // The first stub leaves out requestCodes without a complaint, because the comparison runs from
    // the stub to the real type: a stub may have less, but nothing extra or renamed.
    const real = 'public @interface CapacitorPlugin { String name() default ""; int[] requestCodes() default {}; }';
    expect(stubDrift('public @interface CapacitorPlugin { String name() default ""; }', real)).toEqual([]);
    expect(stubDrift('public @interface CapacitorPlugin { String id() default ""; }', real)).toEqual(['CapacitorPlugin: element String id() is not in the real source']);
  });
});
