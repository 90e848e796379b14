import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

import type { TextKey } from '@/localization/en_us';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { Util } from '@/core/utils/util';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';

export type SizeUnit = 'B' | 'KB' | 'MB' | 'GB';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A byte count that can be shown: finite, whole and not negative (anything else reads 0). */
function bytes(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The unit a size is written in: bytes below 1 KB, then KB, MB and GB. */
export function sizeUnit(totalBytes: number): SizeUnit {
  const n = bytes(totalBytes);
  if (n < KB) return 'B';
  if (n < MB) return 'KB';
  if (n < GB) return 'MB';
  return 'GB';
}

const DIVISOR: Record<SizeUnit, number> = { B: 1, KB, MB, GB };

/** A size in bytes as a number of its own unit (1536 → 1.5 KB), by the app's one size rule. */
export function convertSize(sizeInBytes: number): number {
  return new Util().convertSize(bytes(sizeInBytes));
}

/**
 * The size line of an upload: "<sent> of <total> <unit>". Both amounts are written in the total's
 * unit with two decimals, so one unit fits both; the sent amount never exceeds the total, and is
 * "0.0" until there is a progress and a total to measure it against.
 */
export function uploadSizeText(options: {
  progress?: number | null;
  totalBytes?: number | null;
  sentBytes?: number | null;
}): string {
  const { progress, totalBytes, sentBytes } = options;
  const known = totalBytes !== undefined && totalBytes !== null;
  const total = bytes(totalBytes);
  const unit = sizeUnit(total);
  const totalText = convertSize(total).toFixed(2);
  const sentText =
    progress === undefined || progress === null || !known
      ? '0.0'
      : (Math.min(bytes(sentBytes), total) / DIVISOR[unit]).toFixed(2);
  return `${sentText} ${tr('of')} ${totalText} ${unit}`;
}

/**
 * The share of the bar that is filled: 0 to 1. A value above 1 fills the bar, and a value that
 * is no number (0 ÷ 0 of an empty file) draws an empty bar rather than breaking it. None means
 * the bar moves without a value.
 */
export function progressShare(progress: number | null | undefined): number | null {
  if (progress === undefined || progress === null) return null;
  if (!Number.isFinite(progress)) return progress === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, progress));
}

/** The last part of a path or address, after its last "/". */
export function fileNameOf(path: string | null | undefined): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file: its path, or a record that carries one. */
export type PickedFileRef = string | { path?: string | null; uri?: string | null } | null;

function pathOf(file: PickedFileRef | undefined): string | null {
  if (file === undefined || file === null) return null;
  if (typeof file === 'string') return file;
  return file.path ?? file.uri ?? '';
}

export interface FileUploadComponentProps {
  /** "uploading", "none" or "uploaded"; none while no file is chosen. */
  status?: string | null;
  /** The share sent, 0 to 1. */
  progress?: number | null;
  totalBytes?: number | null;
  sentBytes?: number | null;
  /** Hands back the upload's promise, so the Browse button is busy until it ends. */
  onBrowse?: () => unknown;
  hideBrowse?: boolean;
  /** The formats and sizes line under "Choose a file": what the service takes for this upload. */
  hintKey?: TextKey;
  /** The picked file; its name is the last part of its path. */
  file?: PickedFileRef;
  /** The stored address of a file already on the service. */
  remotePath?: string | null;
  /** Removes the file; a promise it hands back keeps the control busy until it settles. */
  onRemove?: () => unknown;
  /** The row's state text in place of "uploading"/"uploaded" (a file picked but not sent yet). */
  stateKey?: TextKey;
  testID?: string;
}

/** The dashed frame of the browse area, drawn to its measured size. */
function DashedFrame({ children }: { children: React.ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const stroke = h(0.91);
  return (
    <View
      style={[styles.dashed, { padding: stroke }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={stroke / 2}
            y={stroke / 2}
            width={Math.max(0, size.width - stroke)}
            height={Math.max(0, size.height - stroke)}
            rx={4}
            ry={4}
            fill="none"
            stroke={theme.colors.gray30001}
            strokeWidth={stroke}
            strokeDasharray={[12.365727424621582, 12.365727424621582]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The thin bar under the file: filled to the progress, or moving while a send's progress is not
 * known. Named by the file and its state, and valued in percent, for a screen reader.
 */
function ProgressLine({ share, label, testID }: { share: number | null; label: string; testID: string }) {
  const width = h(296);
  const slide = useSharedValue(0);
  useEffect(() => {
    if (share === null)
      slide.value = withRepeat(withTiming(1, { duration: 1400, easing: Easing.inOut(Easing.ease) }), -1, false);
  }, [share, slide]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (slide.value * 1.4 - 0.4) * width }] }));
  const percent = share === null ? undefined : Math.round(share * 100);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      // The browser build reads the value from these, not from accessibilityValue.
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
      style={[styles.track, { width, height: Math.max(1, h(1)), backgroundColor: theme.colors.gray30001 }]}
    >
      {share === null ? (
        <Animated.View style={[styles.fill, { width: width * 0.4, backgroundColor: theme.colors.tealA700 }, moving]} />
      ) : (
        <View
          testID={`${testID}-fill`}
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.colors.tealA700 }]}
        />
      )}
    </View>
  );
}

/** The card through which a provider picks a file and follows its upload. It only draws and reports taps. */
export const FileUploadComponent = observer(function FileUploadComponent({
  status,
  progress,
  totalBytes,
  sentBytes,
  onBrowse,
  hideBrowse = false,
  // The app's picker offers pictures only, so the hint promises no PDF unless a screen's picker takes one.
  hintKey = 'msg_pictures_up_to',
  file,
  remotePath,
  onRemove,
  stateKey,
  testID = 'upload-row',
}: FileUploadComponentProps) {
  const showsUpload = status === 'uploaded' || status === 'uploading';
  const stateShown: TextKey = stateKey ?? (status === 'uploading' ? 'lbl_uploading' : 'lbl_uploaded');
  const path = pathOf(file);
  const remoteLine = path === '' && remotePath ? fileNameOf(remotePath) : null;
  return (
    <View
      testID={testID}
      style={[styles.card, theme.radii.roundedBorder8, { backgroundColor: theme.colors.whiteA700 }]}
    >
      <View
        style={[
          theme.radii.roundedBorder8,
          {
            backgroundColor: theme.colors.whiteA700,
            paddingHorizontal: h(2),
            paddingVertical: hideBrowse ? h(2) : h(8),
          },
        ]}
      >
        {hideBrowse ? null : (
          <PressableCard
            testID={`${testID}-browse-area`}
            accessibilityLabel={`${tr('msg_choose_a_file_or')}, ${tr(hintKey)}`}
            onPress={() => onBrowse?.()}
            style={{ paddingHorizontal: h(8) }}
          >
            <DashedFrame>
              <CardGroup style={styles.browseColumn}>
                <CardArt style={styles.browseColumn}>
                  <View style={{ height: h(12) }} />
                  <CustomImageView imagePath={ImageConstant.imgGroup3} height={h(18)} width={h(20)} />
                  <View style={{ height: h(6) }} />
                  <AppText tKey="msg_choose_a_file_or" preset="labelMediumGray900_1" style={styles.center} />
                  <AppText tKey={hintKey} preset="avalonGray900" style={styles.center} />
                  <View style={{ height: h(16) }} />
                </CardArt>
                <CustomOutlinedButton
                  testID={`${testID}-browse`}
                  text="lbl_browse_file"
                  preset="outlineGrayTL3"
                  textPreset="labelSmall8"
                  height={h(18)}
                  width={h(76)}
                  onPressed={onBrowse}
                />
                <CardArt style={{ height: h(12) }} />
              </CardGroup>
            </DashedFrame>
          </PressableCard>
        )}
        {showsUpload ? (
          <View style={styles.uploadOuter} testID={`${testID}-upload`}>
            <View
              style={[
                theme.radii.roundedBorder8,
                { backgroundColor: theme.colors.gray5001, paddingHorizontal: h(12), paddingVertical: h(8) },
              ]}
            >
              <View style={styles.fileRow}>
                <CustomImageView imagePath={ImageConstant.imgSettingsBlueGray50} height={h(24)} width={h(26)} />
                <View style={[styles.texts, { marginStart: h(6) }]}>
                  <AppText text={fileNameOf(path)} preset="labelSmall" numberOfLines={1} testID={`${testID}-name`} />
                  {remoteLine !== null ? (
                    <AppText text={remoteLine} preset="labelSmall" numberOfLines={1} testID={`${testID}-remote-name`} />
                  ) : null}
                  <View style={{ height: h(4) }} />
                  <View style={styles.sizeRow}>
                    <AppText
                      text={uploadSizeText({ progress, totalBytes, sentBytes })}
                      preset="bodySmall9"
                      testID={`${testID}-size`}
                    />
                    <View
                      style={{
                        width: h(2),
                        height: h(2),
                        borderRadius: h(1),
                        marginHorizontal: h(2),
                        backgroundColor: theme.colors.gray50003,
                      }}
                    />
                    <CustomImageView
                      imagePath={ImageConstant.imgGroup7}
                      height={h(8)}
                      width={h(8)}
                      margin={{ end: h(2) }}
                    />
                    <AppText tKey={stateShown} preset="labelSmallMedium" testID={`${testID}-state`} />
                  </View>
                </View>
                <View style={styles.remove}>
                  <CustomIconButton
                    testID={`${testID}-remove`}
                    accessibilityLabel={tr('lbl_remove')}
                    height={h(11)}
                    width={h(11)}
                    decoration={{}}
                    onTap={onRemove}
                    child={
                      <CustomImageView imagePath={ImageConstant.imgCloseBlueGray90001} height={h(11)} width={h(11)} />
                    }
                  />
                  <View style={{ height: 20 }} />
                </View>
              </View>
              <View style={{ height: 10 }} />
              <ProgressLine
                share={
                  // Only a send under way moves without a known progress: a row with a state of its own
                  // (ready to send) has sent nothing, an uploaded file without one is whole.
                  progressShare(progress) ?? (status === 'uploading' ? null : stateKey ? 0 : 1)
                }
                label={`${fileNameOf(path)} ${tr(stateShown)}`}
                testID={`${testID}-progress`}
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** The same card under the name the screens' rows use. */
export const UploadRow = FileUploadComponent;

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', overflow: 'hidden' },
  dashed: { alignSelf: 'stretch' },
  browseColumn: { alignItems: 'center', paddingHorizontal: 45 },
  center: { textAlign: 'center' },
  uploadOuter: { paddingHorizontal: 7, paddingVertical: 9 },
  fileRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, alignItems: 'flex-start' },
  sizeRow: { flexDirection: 'row', alignItems: 'center' },
  remove: { alignSelf: 'flex-start', alignItems: 'center' },
  track: { overflow: 'hidden', maxWidth: '100%' },
  fill: { height: '100%' },
});
