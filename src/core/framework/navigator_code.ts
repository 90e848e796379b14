/* eslint-disable @typescript-eslint/no-require-imports -- a step brings one export of a package in */
import { runInSteps } from '@/core/utils/run_in_steps';

/** React Navigation's packages, in the order the navigator's first render reaches them. */
const PACKAGES: readonly (() => Record<string, unknown>)[] = [
  () => require('@react-navigation/native') as Record<string, unknown>,
  () => require('@react-navigation/elements') as Record<string, unknown>,
  () => require('@react-navigation/native-stack') as Record<string, unknown>,
];

/**
 * Brings the navigator's code in before its first render, a little per task: every export of
 * React Navigation's packages on its own (a package's entry defines its exports as getters that
 * run their module on first read), then the navigator's own module. Run as the navigator first
 * renders, the packages would be one long task of the browser's main thread.
 */
export async function runNavigatorCode(): Promise<void> {
  for (const load of PACKAGES) {
    const exports = load();
    // Naming the exports reads none of them.
    await runInSteps(Object.keys(exports).map((name) => () => exports[name]));
  }
  await runInSteps([() => require('@/core/framework/app_navigator')]);
}
