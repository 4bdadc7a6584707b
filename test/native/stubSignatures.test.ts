// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { javaFace, stubDrift } from './stubSignatures.mjs';

/**
 * Read from the installed package, so the checks follow whichever version is in node_modules. The
 * tests edit copies of this text.
 */
const realPluginCall = readFileSync(
  resolve(import.meta.dirname, '../../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/PluginCall.java'),
  'utf8',
);
const stubPluginCall = readFileSync(resolve(import.meta.dirname, 'stubs/com/getcapacitor/PluginCall.java'), 'utf8');

describe('the stub check', () => {
  it('reads members across lines, without parameter names, annotations or bodies', () => {
    // The commented-out method must vanish with its comment, and helper() is neither public nor
    // protected, so neither becomes a member. In getInt the comma inside Map<String,
    // List<Integer>> sits at angle-bracket depth 1 and does not split, which leaves two
    // parameters: String and the map.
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
      modifiers: [],
      superclass: 'Base',
      members: new Set(['public Integer getInt(String,Map<String,List<Integer>>)', 'public static Call of(Class<? extends Plugin>)']),
      nested: new Map(),
    });
  });

  it('keeps each member with the type that declares it, with its throws clause and modifiers', () => {
    // The annotation's braces come before the class's own. No type header precedes them, so
    // javaFace skips that block whole and finds Outer at the next brace. The anonymous Runnable's
    // body is reduced to {}, so the run() expected below is Outer's own.
    const face = javaFace(`
      @CapacitorPlugin(permissions = { @Permission(strings = { "a" }) })
      public abstract class Outer<T> extends Base<T> implements Runnable {
          private final Runnable task = new Runnable() { public void run() {} };
          public final void close() throws java.io.IOException, IllegalStateException { if (x) { y(); } }
          protected abstract int size();
          public static final class Inner {
              public Inner(String name) {}
              public String name() { return ""; }
          }
          public void run() {}
      }`);
    expect(face?.modifiers).toEqual(['abstract']);
    expect(face?.superclass).toBe('Base<T>');
    // Thrown names are sorted, so their order in the source makes no difference:
    // IllegalStateException comes first because capitals sort before the lowercase j of
    // java.io.IOException.
    expect(face?.members).toEqual(new Set(['public final void close() throws IllegalStateException,java.io.IOException', 'protected abstract int size()', 'public void run()']));
    // Inner's constructor and name() belong to its own face, not Outer's. Of its modifiers only
    // final is kept, since static is not compared on types.
    expect(face?.nested.get('Inner')).toEqual({
      kind: 'class',
      name: 'Inner',
      modifiers: ['final'],
      superclass: null,
      members: new Set(['public Inner(String)', 'public String name()']),
      nested: new Map(),
    });
  });

  it('passes the committed stub and names every way a stub can drift from the real class', () => {
    // The stub may hold fewer members than the real class: only what the stub declares is looked
    // up.
    expect(stubDrift(stubPluginCall, realPluginCall)).toEqual([]);
    // Each edit relies on exact stub text. If that text is reworded, replace finds nothing, the
    // stub still matches the real class and the expected problem is absent, so the case fails
    // instead of passing unnoticed.
    const cases: [change: (stub: string) => string, problem: string][] = [
      [(s) => s.replace('public Integer getInt(String name)', 'public int getInt(String name)'), 'PluginCall: public int getInt(String) is not in the real source'],
      [(s) => s.replace('public void reject(String msg)', 'public void reject(String msg, int code)'), 'PluginCall: public void reject(String,int) is not in the real source'],
      [(s) => s.replace('public void resolve() {}', 'public void resolveLater() {}'), 'PluginCall: public void resolveLater() is not in the real source'],
      [(s) => s.replace('public class PluginCall {', 'public class PluginCall extends JSObject {'), 'PluginCall extends JSObject, the real one nothing'],
      [(s) => s.replace('public class PluginCall {', 'public interface PluginCall {'), 'interface PluginCall is class PluginCall in the real source'],
      [(s) => s.replace('public class PluginCall {', 'public final class PluginCall {'), 'PluginCall is final, the real one neither abstract nor final'],
      [(s) => s.replace('public void resolve() {}', 'public void resolve() {}\n    public static class Later { public void resolve() {} }'), 'PluginCall.Later: no such nested type in the real source'],
    ];
    for (const [change, problem] of cases) expect(stubDrift(change(stubPluginCall), realPluginCall)).toContain(problem);
  });

  it('names every way the real class can change under a stub that still compiles', () => {
    // Each change to Capacitor's real source that code compiled against the stub would not survive.
    const cases: [change: (real: string) => string, problem: string][] = [
      // Callers compiled against the stub do not handle the checked exception.
      [(r) => r.replace(/public void resolve\(\) \{/, 'public void resolve() throws java.io.IOException {'), 'PluginCall: public void resolve() is not in the real source'],
      // Tests and the app make and subclass the stub's class.
      [(r) => r.replace('public class PluginCall {', 'public abstract class PluginCall {'), 'PluginCall is neither abstract nor final, the real one abstract'],
      [(r) => r.replace('public class PluginCall {', 'public final class PluginCall {'), 'PluginCall is neither abstract nor final, the real one final'],
      // The method is no longer PluginCall's.
      [
        (r) => r.replace(/(\n {4}public void reject\(String msg\) \{[\s\S]*?\n {4}\})/, '\n    public static class Rejections {$1\n    }'),
        'PluginCall: public void reject(String) is not in the real source',
      ],
      // A superclass the stub does not name: its members and type are not the stub's.
      [(r) => r.replace('public class PluginCall {', 'public class PluginCall extends JSObject {'), 'PluginCall extends nothing, the real one JSObject'],
    ];
    for (const [change, problem] of cases) {
      const changed = change(realPluginCall);
      // Proves that the edit took hold: a replace whose pattern no longer matches the installed
      // source returns it unchanged, and this reports that cause ahead of the drift check.
      expect(changed, problem).not.toBe(realPluginCall);
      // The moved reject(String) shows why members are kept per type: it is still in the real
      // text, but under Rejections, so PluginCall's set lacks it. Rejections itself raises no
      // problem, since faceDrift walks only the stub's nested types.
      expect(stubDrift(stubPluginCall, changed)).toContain(problem);
    }
  });

  it('compares annotation elements by type and name', () => {
    // Elements carry no access modifier, so a separate pattern reads them, as in "element String
    // name()", leaving out the default. requestCodes() is only in the real type and raises
    // nothing; id() below is only in the stub and does.
    const real = 'public @interface CapacitorPlugin { String name() default ""; int[] requestCodes() default {}; }';
    expect(stubDrift('public @interface CapacitorPlugin { String name() default ""; }', real)).toEqual([]);
    expect(stubDrift('public @interface CapacitorPlugin { String id() default ""; }', real)).toEqual(['CapacitorPlugin: element String id() is not in the real source']);
  });
});
