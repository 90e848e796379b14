import { SizeUtils } from '@/core/utils/size_utils';

/**
 * A value built once per screen width. Design lengths follow the width, so a look is rebuilt only
 * when the width changes; reading the width here also lets an observer redraw when it does.
 */
export function memoByWidth<T>(build: () => T): () => T {
  let builtFor: number | null = null;
  let value: T | undefined;
  return () => {
    const width = SizeUtils.width;
    if (builtFor !== width || value === undefined) {
      value = build();
      builtFor = width;
    }
    return value;
  };
}
