import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';

/** Any media record with a picture address. */
export interface GalleryMedia {
  url?: string | null;
}

/** The picture shown large: the chosen one, else the first, else the not-found picture. */
export function largePicture(media: readonly GalleryMedia[], selected: string | undefined): string {
  if (selected) return selected;
  return media[0]?.url || IMAGE_NOT_FOUND;
}

export interface ItemGalleryProps {
  media: readonly GalleryMedia[];
  /** The address shown large, as the screen's controller keeps it. */
  selected: string | undefined;
  onSelect: (url: string) => void;
  /** "strip": one sideways row; "wrap": centred rows that wrap. */
  layout: 'strip' | 'wrap';
}

/**
 * A large picture and one thumbnail per media record under it; a tap on a thumbnail shows that
 * picture large and marks the thumbnail as the chosen one.
 */
export const ItemGallery = observer(function ItemGallery({ media, selected, onSelect, layout }: ItemGalleryProps) {
  const large = largePicture(media, selected);
  const chosen = media.findIndex((m) => (m.url || IMAGE_NOT_FOUND) === large);
  const thumbs = media.map((record, index) => {
    const url = record.url || '';
    const active = index === (chosen < 0 ? 0 : chosen);
    return (
      <Pressable
        key={index}
        testID={`gallery-thumb-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={`${tr('lbl_picture')} ${index + 1}`}
        accessibilityState={{ checked: active }}
        aria-checked={active}
        onPress={() => onSelect(url)}
        style={[
          styles.thumb,
          {
            width: h(56),
            height: h(56),
            borderRadius: h(8),
            margin: h(4),
            borderColor: active ? theme.colorScheme.primary : theme.colors.gray200,
          },
        ]}
      >
        <CustomImageView
          imagePath={url || IMAGE_NOT_FOUND}
          width={h(52)}
          height={h(52)}
          radius={h(6)}
          fit={url ? 'cover' : 'contain'}
        />
      </Pressable>
    );
  });
  return (
    <View testID="item-gallery">
      <CustomImageView
        imagePath={large}
        height={h(240)}
        width={h(350)}
        radius={h(12)}
        fit={large === IMAGE_NOT_FOUND ? 'contain' : 'cover'}
        testID="item-picture"
      />
      {media.length === 0 ? null : layout === 'strip' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="item-gallery-strip"
          contentContainerStyle={{ marginTop: h(8) }}
        >
          {thumbs}
        </ScrollView>
      ) : (
        <View testID="item-gallery-strip" style={[styles.wrap, { marginTop: h(8) }]}>
          {thumbs}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  thumb: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
