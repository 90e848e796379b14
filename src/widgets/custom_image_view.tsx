import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { logger } from '@/core/framework/logger';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { IMAGE_REGISTRY } from '@/core/utils/image_registry';
import { trText } from '@/localization/app_localization';
import { type CornerRadii, uniformRadii } from '@/theme/border_radius_style';
import type { Color } from '@/theme/color';
import { type Alignment, type Insets, alignSelfOf, marginStyle } from '@/widgets/layout';

/** How a picture path is loaded. */
export enum ImageType {
  svg = 0,
  png = 1,
  network = 2,
  file = 3,
}

/**
 * Address forms the pickers and the browser hand back for a picture on the device. They are never
 * packaged pictures, whatever they end with.
 */
const DEVICE_URI_PREFIXES = ['file://', 'content://', 'blob:', 'data:', 'ph://', 'assets-library://'];

/**
 * The kind of a path, tested in this order on the exact (case-sensitive) text: "http…" is a
 * network picture; a device address (file://, content://, blob:, data:, ph://) a device file;
 * "….svg" a packaged vector picture; "/…" a device file; anything else a packaged raster picture.
 */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith('http')) return ImageType.network;
  if (DEVICE_URI_PREFIXES.some((prefix) => path.startsWith(prefix))) return ImageType.file;
  if (path.length >= 4 && path.endsWith('.svg')) return ImageType.svg;
  if (path.startsWith('/')) return ImageType.file;
  return ImageType.png;
}

/** The bundled module of a packaged picture ("assets/images/…", also written with a leading "/"). */
export function packagedImage(path: string): number | undefined {
  return IMAGE_REGISTRY[path] ?? IMAGE_REGISTRY[path.replace(/^\/+/, '')];
}

/** The device address expo-image loads for a device path (phones want a scheme on bare paths). */
export function deviceUri(path: string): string {
  if (path.startsWith('/') && Platform.OS !== 'web') return `file://${path}`;
  return path;
}

/** How the picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

function contentFitOf(fit: BoxFit): ImageContentFit {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

export interface CustomImageViewProps {
  /** The picture: a URL, a device path or address, or a packaged path from `ImageConstant`. */
  imagePath?: string | null;
  /** Logical pixels (scale design units with `h`). */
  height?: number;
  width?: number;
  /** Paints the picture in this one colour, keeping its shape. */
  color?: Color;
  fit?: BoxFit;
  alignment?: Alignment;
  onTap?: () => void;
  margin?: Insets;
  /** Clips to these corners; a number rounds every corner alike. */
  radius?: CornerRadii | number;
  /** The text alternative as a translation key; without it (or `alt`) the picture is decorative. */
  altKey?: string;
  /** The text alternative, already in the interface language. */
  alt?: string;
  testID?: string;
  /** Loads at once and ahead of other pictures (a first screen's own picture), never lazily. */
  eager?: boolean;
}

const warned = new Set<string>();

/** The one control that shows a picture, whatever its source. */
export function CustomImageView(props: CustomImageViewProps) {
  const { imagePath, height, width, color, fit, eager, margin, alignment, onTap, radius, altKey, alt, testID } = props;
  const label = altKey !== undefined ? trText(altKey) : alt;
  const outer: ViewStyle[] = [marginStyle(margin), alignSelfOf(alignment)];
  // A tappable picture is named by its button; any other carries its own words, or none at all.
  const pictureLabel = onTap ? undefined : label;
  const picture =
    imagePath === undefined || imagePath === null ? null : (
      <Picture
        imagePath={imagePath}
        height={height}
        width={width}
        color={color}
        fit={fit}
        eager={eager}
        label={pictureLabel}
      />
    );
  const clipped =
    picture && radius !== undefined ? (
      <View
        testID="custom-image-clip"
        style={[styles.clip, typeof radius === 'number' ? uniformRadii(radius) : radius]}
      >
        {picture}
      </View>
    ) : (
      picture
    );
  if (onTap) {
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={outer}>
        {clipped}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={outer}>
      {clipped}
    </View>
  );
}

/**
 * What a screen reader hears of a picture: its words, or an empty text alternative that marks it
 * as decoration (so the browser does not read out its address).
 */
function altProps(label: string | undefined) {
  return { accessible: label !== undefined && label !== '', accessibilityLabel: label ?? '' };
}

type PictureProps = Pick<CustomImageViewProps, 'height' | 'width' | 'color' | 'fit' | 'eager'> & {
  imagePath: string;
  label: string | undefined;
};

/**
 * Only plain values come in, so a screen that draws again (a cart line added, a tab changed) does
 * not draw its pictures again: in the browser each picture reads its box on every render, which
 * makes the browser lay the page out there and then, while a new screen is still being built.
 */
const Picture = React.memo(function Picture({ imagePath, height, width, color, fit, label, eager }: PictureProps) {
  const size = { height, width };
  const kind = imageTypeOf(imagePath);
  if (kind === ImageType.network || kind === ImageType.file) {
    return (
      <LoadedPicture
        key={imagePath}
        uri={kind === ImageType.file ? deviceUri(imagePath) : imagePath}
        network={kind === ImageType.network}
        size={size}
        color={color}
        // Network pictures keep the loader's own placement unless asked; device files fill their box.
        contentFit={fit ? contentFitOf(fit) : kind === ImageType.network ? 'scale-down' : 'cover'}
        label={label}
      />
    );
  }
  const module = packagedImage(imagePath);
  if (module === undefined) {
    if (!warned.has(imagePath)) {
      warned.add(imagePath);
      logger.log('No packaged picture for ', imagePath);
    }
    return <Fallback size={size} contentFit="scale-down" label={label} />;
  }
  let contentFit: ImageContentFit;
  if (kind === ImageType.svg) contentFit = contentFitOf(fit ?? 'contain');
  else contentFit = imagePath.includes(IMAGE_NOT_FOUND) ? 'scale-down' : contentFitOf(fit ?? 'cover');
  return (
    <Image
      testID="custom-image"
      source={module}
      style={size}
      contentFit={contentFit}
      tintColor={color ?? null}
      accessibilityIgnoresInvertColors
      {...altProps(label)}
      {...(eager ? { priority: 'high' as const, loading: 'eager' as const } : {})}
    />
  );
});

function Fallback({
  size,
  contentFit,
  label,
}: {
  size: { height?: number; width?: number };
  contentFit: ImageContentFit;
  label: string | undefined;
}) {
  return (
    <Image
      testID="custom-image-fallback"
      source={IMAGE_REGISTRY[IMAGE_NOT_FOUND]}
      style={size}
      contentFit={contentFit}
      {...altProps(label)}
    />
  );
}

function LoadedPicture({
  uri,
  network,
  size,
  color,
  contentFit,
  label,
}: {
  uri: string;
  network: boolean;
  size: { height?: number; width?: number };
  color?: Color;
  contentFit: ImageContentFit;
  label: string | undefined;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Fallback size={size} contentFit="contain" label={label} />;
  return (
    <View style={size}>
      <Image
        testID="custom-image"
        source={{ uri }}
        style={size}
        contentFit={contentFit}
        tintColor={color ?? null}
        cachePolicy={network ? 'memory-disk' : 'none'}
        {...altProps(label)}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {network && state === 'loading' ? (
        <View style={styles.loading} pointerEvents="none">
          <View style={styles.loadingBox}>
            <React.Suspense fallback={null}>
              <LoadingBar />
            </React.Suspense>
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The bar animates with the animation library, which the first screen (a packaged picture) does
// without: its code comes with the first network picture.
const LoadingBar = React.lazy(() => import('@/widgets/image_loading_bar'));

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { width: 30, height: 30, justifyContent: 'center' },
});
