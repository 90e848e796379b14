import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { type FileDetails, uploadRows } from '@/data/models/file_details';
import { fileNameOf, FileUploadComponent } from '@/widgets/upload_row';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

import type { PhotoRow } from '../controller/service_add_new_controller';

export interface PhotoRowsProps {
  rows: readonly PhotoRow[];
  onBrowse: () => unknown;
  onRemove: (row: PhotoRow) => void;
  onRetry: (row: PhotoRow) => void;
}

/**
 * The name a photo row shows: the picked file's own name first, since in the browser its path
 * is an opaque blob address; else the last part of its path or of its stored address.
 */
export function photoRowName(file: Pick<FileDetails, 'name' | 'path' | 'remotePath'>): string {
  if (file.name) return file.name;
  return fileNameOf(file.path || file.remotePath || '');
}

/** The item's photos: the browse area, then one row each; a failed upload offers to retry or remove. */
export const PhotoRows = observer(function PhotoRows({ rows, onBrowse, onRemove, onRetry }: PhotoRowsProps) {
  if (rows.length === 0) {
    return <FileUploadComponent testID="photo-0" status="none" onBrowse={onBrowse} />;
  }
  const shown = uploadRows(rows.map((row) => row.file));
  return (
    <View style={{ gap: h(8) }}>
      {rows.map((row, index) => {
        const data = shown[index];
        if (row.failed) {
          return (
            <View key={row.key} testID={`photo-${index}`} style={{ gap: h(6) }}>
              {index === 0 ? (
                <FileUploadComponent testID={`photo-${index}-browse`} status="none" onBrowse={onBrowse} />
              ) : null}
              <View
                testID={`photo-${index}-failed`}
                style={[styles.failed, { borderColor: theme.colors.red600, padding: h(10), gap: h(10) }]}
              >
                <AppText text={photoRowName(row.file)} preset="labelSmall8" numberOfLines={1} style={styles.grow} />
                <AppText tKey="msg_catalogue_photo_failed" preset="labelLargeRed600" />
                <Pressable accessibilityRole="button" testID={`photo-${index}-retry`} onPress={() => onRetry(row)}>
                  <AppText tKey="lbl_try_again" preset="labelLargePrimary" />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID={`photo-${index}-remove-failed`}
                  onPress={() => onRemove(row)}
                >
                  <AppText tKey="lbl_remove" preset="labelLargeRed600" />
                </Pressable>
              </View>
            </View>
          );
        }
        return (
          <FileUploadComponent
            key={row.key}
            testID={`photo-${index}`}
            status={data.status}
            progress={data.progress}
            totalBytes={data.totalBytes}
            sentBytes={data.sentBytes}
            // The picked file's own name: in the browser its path is an opaque address.
            file={data.file === undefined ? undefined : (row.file.name ?? data.file)}
            remotePath={data.remotePath}
            hideBrowse={data.hideBrowse}
            hintKey="msg_pictures_up_to"
            onBrowse={onBrowse}
            onRemove={() => onRemove(row)}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  failed: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8 },
  grow: { flex: 1 },
});
