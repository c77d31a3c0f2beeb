/*
 * Feeds a small declaration text through parseDeclarations and javaStubFiles and compares the Java
 * stub lines that come out. No compiler runs here: the checks are on text alone, so marker order,
 * modifiers and spacing all count. The tests share the declaration text and the stubs helper,
 * which builds the files anew on each call, so they can run in any order.
 */
import { parseDeclarations } from './androidDeclarations';
import { javaStubFiles } from './javaStubs';

// Shaped as @nativescript/types-android writes its declarations.
const declarations = `
declare module android {
	export module webkit {
		export class ValueCallback<T>  extends java.lang.Object {
			public static class: java.lang.Class<android.webkit.ValueCallback<any>>;
			/**
			 * Constructs a new instance of the android.webkit.ValueCallback<any> interface with the provided implementation.
			 */
			public constructor(implementation: {
				onReceiveValue(param0: T): void;
			});
			public constructor();
			public onReceiveValue(param0: T): void;
		}
		export class WebView extends android.widget.AbsoluteLayout {
			public static class: java.lang.Class<android.webkit.WebView>;
			/** @since 26 */
			public static RENDERER_PRIORITY_BOUND: 1;
			public constructor(context: android.content.Context);
			public getUrl(): string | null;
			public findViewById(param0: number): android.view.View;
			/** @since 26 */
			public getWebViewClient(): android.webkit.WebViewClient;
			/** @since 26 */
			public setRendererPriorityPolicy(param0: number, param1: boolean): void;
			public canGoBackOrForward(steps: number): boolean;
			/** @since 37 */
			public newerThanCompileSdk(): void;
		}
		/** @since 37 */
		export class NewerClass extends java.lang.Object {
			public constructor();
		}
	}
}
`;

/**
 * The 36 plays the part of compileSdk: what is marked 37 must vanish, while what is marked 26
 * stays. A fresh parse for each call matters because javaStubFiles may rewrite a model's
 * superclass and interfaces in place.
 */
const stubs = () =>
  new Map(
    javaStubFiles(parseDeclarations(declarations, 36)).map((file) => [file.path, file.lines]),
  );

describe('Java stubs from the Android declarations', () => {
  // Each row holds a title, the class whose file is read and one expected line. The constant is
  // declared since 26 yet carries no level marker, because a member with a value is written
  // without one.
  it.each([
    [
      'an interface keeps its one method abstract',
      'ValueCallback',
      'public void onReceiveValue(T p0);',
    ],
    [
      'a numeric parameter gets an overload per numeric type',
      'WebView',
      'public boolean canGoBackOrForward(long p0) { throw null; }',
    ],
    [
      'a constant keeps its value',
      'WebView',
      'public static final int RENDERER_PRIORITY_BOUND = 1;',
    ],
    [
      'a newer getter is also an error-level deprecation, which Kotlin reports on a property read',
      'WebView',
      '@stub.Api26 @kotlin.Deprecated(message = "stub.Api26", level = kotlin.DeprecationLevel.ERROR) public android.webkit.WebViewClient getWebViewClient() { throw null; }',
    ],
    [
      'a newer method that is no getter keeps only its level',
      'WebView',
      '@stub.Api26 public void setRendererPriorityPolicy(int p0, boolean p1) { throw null; }',
    ],
    [
      'a view lookup the signature file does not cover keeps its type parameter',
      'WebView',
      'public <T extends android.view.View> T findViewById(int p0) { throw null; }',
    ],
    [
      '`| null` becomes a nullable return',
      'WebView',
      'public @org.jetbrains.annotations.Nullable String getUrl() { throw null; }',
    ],
  ])('%s', (_, name, line) => {
    // On an array, toContain needs an element equal to the whole string, so an extra annotation on
    // the line fails the row.
    expect(stubs().get(`android/webkit/${name}.java`)).toContain(line);
  });

  // The lines are joined first so that the name is found inside any line, not just as a whole one.
  it('keeps out what is newer than compileSdk', () => {
    const files = stubs();
    expect(files.has('android/webkit/NewerClass.java')).toBe(false);
    expect(files.get('android/webkit/WebView.java')!.join('\n')).not.toContain(
      'newerThanCompileSdk',
    );
  });

  it('writes every numeric overload of a parameter', () => {
    const overloads = stubs()
      .get('android/webkit/WebView.java')!
      .filter((line) => line.includes('canGoBackOrForward('));
    // One numeric parameter gives 4 ** 1 = 4 lists, within the limit of 64, so int, long, float
    // and double all stay. Four such parameters would give 256 and fall back to int and long, 16
    // lists.
    expect(overloads).toHaveLength(4);
  });
});
