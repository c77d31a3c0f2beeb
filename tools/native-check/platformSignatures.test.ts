/*
 * Runs a small set of Android declarations through the whole path: parse them, give them exact
 * signatures, write Java stubs, then compare the stubs' method lines. The reader of a single
 * signature line is also tested alone. The failing cases check that a signature text which
 * disagrees with the declarations, or cannot be read, stops the run with a message naming the
 * entry or line.
 */
import { parseDeclarations } from './androidDeclarations';
import { javaStubFiles } from './javaStubs';
import { memberOf, recoverPlatformSignatures } from './platformSignatures';

// Shaped as @nativescript/types-android writes its declarations: type parameters erased, every
// numeric type `number`, a member declared twice where the merged levels differ.
const declarations = `
declare module android {
	export module content {
		export abstract class Context extends java.lang.Object {
			public getSystemService(serviceClass: java.lang.Class<any>): any;
			public getSystemService(name: string): any;
			public getSystemService(param0: string): any;
		}
		export class ComponentCallbacks2 extends java.lang.Object {
			public onTrimMemory(level: number): void;
		}
	}
	export module app {
		export class Application extends android.content.Context implements android.content.ComponentCallbacks2 {
			public onTrimMemory(level: number): void;
			public onTrimMemory(param0: number): void;
		}
	}
	export module os {
		export class Bundle extends java.lang.Object {
			public putInt(key: string, value: number): void;
			public putLong(key: string, value: number): void;
		}
	}
}
`;

/**
 * Both `getSystemService` overloads are listed because naming a member without all its overloads
 * is an error. `Application` has no entry, so its `onTrimMemory` can get `int` only through
 * `ComponentCallbacks2`.
 */
const signatures = `
// A comment line.
class android.content.Context
  method public final <T> T getSystemService(@NonNull Class<T>);
  method public abstract Object getSystemService(@NonNull String);
class android.content.ComponentCallbacks2
  method public void onTrimMemory(int);
class android.os.Bundle
  method public void putLong(@Nullable String, long);
  method public void putInt(@Nullable String, int);
`;

function stubLines(text: string, name: string): string[] {
  // Parsed afresh on each call, because recoverPlatformSignatures changes the classes in place and
  // one case's result would leak into the next.
  const classes = parseDeclarations(declarations, 37);
  recoverPlatformSignatures(classes, text);
  // Keeping lines with a parenthesis leaves the methods and drops the package line, the class
  // header and the braces.
  return javaStubFiles(classes)
    .find((file) => file.path === name)!
    .lines.filter((line) => line.includes('(') && !line.includes('stub.Marker'));
}

describe('the platform signatures', () => {
  // The second row packs in the hard parts: braces and quotes inside an annotation, a bounded type
  // parameter containing spaces, a comma inside `Map<...>` that must not split anything, and a
  // `throws` clause to discard.
  it.each([
    [
      'method @Nullable public final <T> T getSystemService(@NonNull Class<T>);',
      { name: 'getSystemService', typeParams: '<T>', returns: 'T', params: ['Class<T>'] },
    ],
    [
      'method @Deprecated @RequiresPermission(allOf={"a", b.C}) public static <T extends android.view.View> java.util.Map<java.lang.String,T> of(@IntRange(from=0) int, java.lang.Object...) throws java.io.IOException;',
      {
        name: 'of',
        isStatic: true,
        typeParams: '<T extends android.view.View>',
        returns: 'java.util.Map<java.lang.String,T>',
        params: ['int', 'java.lang.Object...'],
      },
    ],
  ])('reads %s', (line, expected) => {
    // toMatchObject compares only the properties a row lists, so the first row says nothing about
    // `isStatic`.
    expect(memberOf(line)).toMatchObject(expected);
  });

  it('gives a generic member its type parameters', () => {
    // Three declarations give two lines: `param0: string` repeats the overload that `name: string`
    // has already taken, so it is dropped.
    expect(stubLines(signatures, 'android/content/Context.java')).toEqual([
      'public <T> T getSystemService(Class<T> p0) { throw null; }',
      'public Object getSystemService(String p0) { throw null; }',
    ]);
  });

  it('gives each numeric overload its own type, in the class and below it', () => {
    expect(stubLines(signatures, 'android/os/Bundle.java')).toEqual([
      'public void putInt(String p0, int p1) { throw null; }',
      'public void putLong(String p0, long p1) { throw null; }',
    ]);
    // The second `onTrimMemory` finds the inherited entry already taken and is removed as a
    // duplicate.
    expect(stubLines(signatures, 'android/app/Application.java')).toEqual([
      'public void onTrimMemory(int p0) { throw null; }',
    ]);
  });

  it.each([
    [
      'an entry that stands for no member',
      'class android.os.Bundle\n  method public void putInt(String, int);\n  method public void putLong(String, long);\n  method public void putShort(String, short);',
      /android\.os\.Bundle\.putShort stand for no member/,
    ],
    [
      'a member named without all of its overloads',
      'class android.content.Context\n  method public final <T> T getSystemService(Class<T>);',
      /android\.content\.Context\.getSystemService have overloads it does not list/,
    ],
    ['a line it cannot read', 'class android.os.Bundle\n  field public int x;', /:2: not a method/],
  ])('fails on %s', (_, text, message) => {
    // The error comes from recoverPlatformSignatures, before any stub is looked up, so the same
    // path serves every row, even the one about `Context`.
    expect(() => stubLines(text, 'android/os/Bundle.java')).toThrow(message);
  });
});
