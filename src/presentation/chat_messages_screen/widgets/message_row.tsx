/*
 * Draws one chat message as a row: an optional date header, then a bubble whose body depends on
 * the message's kind, with the sender's status mark under it. `MessageRow` works out side, colours
 * and corners and hands its props to `Content`, which picks the picture, file, audio or text body.
 * Whether an address is a web address or one on the device decides much below: web addresses are
 * checked before use and may need a download, device ones are shown or played directly. Retry and
 * picture opening go up through callbacks, while audio talks to the shared controller, whose state
 * says which single note is loaded.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { openServiceLink } from '@/core/utils/links';
import { isTrustedFileUrl } from '@/core/media/trusted_file_url';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { isRtl } from '@/widgets/direction';
import { PressableCard } from '@/widgets/pressable_card';
import { nameShowing } from '@/widgets/shown_name';
import { tr } from '@/localization/app_localization';

import type { ChatMessagesController } from '../controller/chat_messages_controller';
import { type AudioMessage, type ChatViewMessage, isWebAddress } from '../models/chat_view_message';
import { formatDuration, needsDateHeader } from '../models/date_grouping';
import { ChatIcon } from './chat_icons';

/** The fixed bars of a voice note: they show it is sound, they do not follow it. */
export const WAVE_HEIGHTS = Array.from({ length: 20 }, (_, i) => {
  // Multiples of five are tested first, so 15 starts from 10, not 15. Index 1 gives 6 + 2 = 8,
  // index 5 gives 10 + 2 = 12, and index 3 gives 15 + 6 = 21, which the cap cuts to 18. Nothing
  // here is random, so the bars are the same on each render.
  const base = i % 5 === 0 ? 10 : i % 3 === 0 ? 15 : 6;
  return Math.min(18, Math.max(4, base + 2 * (i % 4)));
});

export interface MessageRowProps {
  message: ChatViewMessage;
  /** The message drawn just above (older), if any. */
  previous: ChatViewMessage | undefined;
  own: boolean;
  /** Starts a group of one author's messages a minute apart or less. */
  groupStart: boolean;
  /**
   * Both the bubble (72%) and a picture (at most 70%) are measured from this width, not from one
   * another: 400 allows a bubble of 288 and a picture of up to 280.
   */
  maxWidth: number;
  /**
   * Only voice notes use it; the other kinds draw from the message alone.
   */
  controller: ChatMessagesController;
  onRetry: (message: ChatViewMessage) => void;
  onOpenImage: (address: string) => void;
}

/**
 * Must stay readable on the bubble fill set in `MessageRow`: white on the coloured own bubble, the
 * primary colour on the white one.
 */
function ownColour(own: boolean): string {
  return own ? theme.colors.whiteA700 : theme.colorScheme.primary;
}

const StatusMark = observer(function StatusMark({
  message,
  own,
  onRetry,
}: {
  message: ChatViewMessage;
  own: boolean;
  onRetry: (message: ChatViewMessage) => void;
}) {
  // Marks tell the sender how far a message got; the other party's messages carry none.
  if (!own) return null;
  const colour = ownColour(own);
  switch (message.status) {
    case 'sending':
      return <ActivityIndicator testID="message-sending" size={16} color={colour} />;
    case 'delivered':
      return <ChatIcon testID="message-delivered" name="doubleTick" size={16} color={colour} />;
    case 'sent':
      return <ChatIcon name="tick" size={16} color={colour} />;
    case 'error':
      // The only mark that can be pressed. The white backing sets the error colour off from the
      // coloured bubble, and the slop of 8 on each side of a 16 icon gives a touch area of 32.
      return (
        <Pressable
          testID="message-failed"
          accessibilityRole="button"
          accessibilityLabel={tr('Message Failed')}
          onPress={() => onRetry(message)}
          hitSlop={8}
          style={[styles.errorMark, { backgroundColor: theme.colors.whiteA700 }]}
        >
          <ChatIcon name="error" size={16} color={theme.colorScheme.error} />
        </Pressable>
      );
    // A status without a mark leaves the row under the content empty.
    default:
      return null;
  }
});

function PictureContent({
  message,
  maxWidth,
  onOpen,
}: {
  message: ChatViewMessage & { address: string };
  maxWidth: number;
  onOpen: (address: string) => void;
}) {
  // Once set, this keeps the broken-picture placeholder for as long as the component stays
  // mounted. Both hooks stand above the early return, because React needs them called in the same
  // order on each render.
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const web = isWebAddress(message.address);
  // A device address skips the check; a web address has to pass it. The result is used before
  // `Image` is rendered, so a refused address is never given to it as a source.
  const trusted = !web || isTrustedFileUrl(message.address);
  // The height below is capped by this width, so a narrow picture becomes a square. If `h` left
  // numbers unchanged, a `maxWidth` of 360 would give min(252, 220) = 220 by 200, and 200 would
  // give 140 by 140.
  const width = Math.min(maxWidth * 0.7, h(220));
  if (failed || !trusted) {
    return (
      <View testID="message-image-broken" style={[styles.centre, { width: h(80), height: h(80) }]}>
        <ChatIcon name="brokenImage" size={40} color={theme.colors.gray50003} />
      </View>
    );
  }
  // The spinner lies over the picture instead of replacing it, since `Image` must be mounted for
  // `onLoad` to fire. Device pictures show no spinner, though `loading` starts true for them too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message.kind === 'image' && message.name ? message.name : tr('lbl_open_picture')}
      onPress={() => onOpen(message.address)}
    >
      <Image
        testID="message-image"
        accessibilityLabel={nameShowing(tr('lbl_picture'), message.kind === 'image' ? message.name : undefined)}
        source={{ uri: message.address }}
        style={{ width, height: Math.min(h(200), width), borderRadius: 8 }}
        contentFit="cover"
        onLoad={() => setLoading(false)}
        onError={() => setFailed(true)}
      />
      {loading && web ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size={50} color={theme.colorScheme.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

function FileContent({ message, own }: { message: ChatViewMessage & { kind: 'file'; address: string }; own: boolean }) {
  const web = isWebAddress(message.address);
  const colour = own ? theme.colors.whiteA700 : theme.colors.gray900;
  // One decimal and no larger unit: 1536 bytes read "1.5 KB" and 1048576 read "1024.0 KB".
  const size = `${(message.size / 1024).toFixed(1)} KB`;
  const label = nameShowing(message.name, size);
  // Built once for both wrappers below, so a file looks the same while it is being sent and after,
  // apart from the open icon.
  const shown = (
    <>
      <ChatIcon name="file" size={28} color={colour} />
      <View style={[styles.fileText, { marginHorizontal: h(8) }]}>
        <AppText text={message.name} numberOfLines={1} preset={own ? 'bodyMediumWhiteA700' : 'bodyMediumBlack900'} />
        <AppText text={size} preset={own ? 'bodySmallWhiteA700' : 'bodySmallGray90001'} />
      </View>
      {web ? <ChatIcon name="open" size={24} color={colour} /> : null}
    </>
  );
  // A file still on this device (being sent) opens nothing: it is read as its name and size.
  if (!web)
    return (
      <View testID="message-file" accessible accessibilityRole="text" accessibilityLabel={label} style={styles.fileRow}>
        {shown}
      </View>
    );
  // The link named by the name and the size lies over the row, beside its texts rather than
  // around them: a name read whole takes the two lines' texts for one word.
  return (
    <PressableCard
      testID="message-file"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openServiceFile(message.address)}
      style={styles.fileRow}
    >
      {shown}
    </PressableCard>
  );
}

/** A file from the service opens outside the app, on the trusted host only. */
async function openServiceFile(address: string): Promise<void> {
  // Stands ahead of both ways of opening, so neither can be reached with an address that fails the
  // check; the tap then does nothing.
  if (!isTrustedFileUrl(address)) return;
  if (address.startsWith('https://')) {
    await openServiceLink(address);
    return;
  }
  // The browser build's own local service: a new tab of the same origin.
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  // Where the global object has no `open`, the call is skipped without an error. `noopener` keeps
  // the new tab from getting a handle on this one.
  open?.(address, '_blank', 'noopener');
}

/**
 * One button serves three states. A note that is not loaded goes to `playAudioMessage`, whether
 * the icon shows download or play; the loaded one is only toggled, so pausing does not start it
 * afresh. As an observer, the row redraws when the observable controller state it reads changes.
 */
const AudioContent = observer(function AudioContent({
  message,
  own,
  controller,
}: {
  message: AudioMessage;
  own: boolean;
  controller: ChatMessagesController;
}) {
  const web = isWebAddress(message.address);
  // An address with no entry reads as undefined, which the comparison turns into a plain false for
  // `disabled`.
  const downloading = web && controller.audioDownloads.get(message.address) === true;
  const cached = web && controller.audioCache.has(message.address);
  const loaded = controller.playingMessageId === message.id;
  const colour = ownColour(own);
  // The download icon is left for a web note that is neither cached nor loaded. `loaded` counts by
  // itself, so the note in the player keeps its play or pause icon even without a cache entry.
  const playable = !web || cached || loaded;
  const playing = loaded && controller.isPlaying;
  // The player's figure replaces the message's own only for the loaded note, and only once it is
  // above zero; until then the label would otherwise drop to nothing. It is the whole length, not
  // the time played.
  const duration = loaded && controller.playbackDuration > 0 ? controller.playbackDuration : message.durationMs;
  return (
    <View style={styles.audioRow} testID="message-audio">
      <Pressable
        testID={playable ? (playing ? 'voice-note-pause' : 'voice-note-play') : 'voice-note-download'}
        accessibilityRole="button"
        accessibilityLabel={tr(
          playable ? (playing ? 'lbl_chat_pause' : 'lbl_chat_play') : 'lbl_chat_download_voice_note',
        )}
        disabled={downloading}
        onPress={() => (loaded ? controller.toggleLoadedAudio() : void controller.playAudioMessage(message))}
        style={[styles.centre, { width: 32, height: 32 }]}
      >
        <ChatIcon name={playable ? (playing ? 'pause' : 'play') : 'download'} size={28} color={colour} />
        {downloading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator size={28} color={colour} />
          </View>
        ) : null}
      </Pressable>
      <View style={[styles.wave, { marginHorizontal: h(6) }]}>
        {WAVE_HEIGHTS.map((height, i) => (
          <View
            key={i}
            style={{ width: 2.5, height, marginEnd: 1.5, borderRadius: 1, backgroundColor: withOpacity(colour, 0.7) }}
          />
        ))}
      </View>
      <AppText
        testID="voice-note-duration"
        text={formatDuration(duration)}
        preset={own ? 'bodySmallWhiteA700' : 'bodySmallPrimary'}
      />
    </View>
  );
});

function Content({
  message,
  own,
  maxWidth,
  controller,
  onOpenImage,
}: Pick<MessageRowProps, 'message' | 'own' | 'maxWidth' | 'controller' | 'onOpenImage'>) {
  // Switching on `kind` also narrows the type, which is how each body gets a message with the
  // fields it needs. A new kind needs a case here, or it falls to the notice at the end.
  switch (message.kind) {
    case 'text':
      return (
        <AppText
          testID="message-text"
          text={message.text}
          preset={own ? 'bodyMediumWhiteA700' : 'bodyMediumBlack900'}
        />
      );
    case 'image':
      return <PictureContent message={message} maxWidth={maxWidth} onOpen={onOpenImage} />;
    case 'file':
      return <FileContent message={message} own={own} />;
    case 'audio':
      return <AudioContent message={message} own={own} controller={controller} />;
    // A kind without a case gets a short notice, so the bubble is not left empty.
    default:
      return <AppText tKey="msg_chat_message_not_shown" preset={own ? 'bodySmallWhiteA700' : 'bodySmallGray90001'} />;
  }
}

/** One message: its date header when it opens a day, then its bubble on the author's side. */
export const MessageRow = observer(function MessageRow(props: MessageRowProps) {
  const { message, previous, own, groupStart, maxWidth, onRetry } = props;
  const rtl = isRtl();
  // The square corner points at the author: right for one's own in left-to-right, mirrored in right-to-left.
  const squareRight = own !== rtl;
  // Only the bottom corners differ. Left-to-right, an own message has true !== false, so its right
  // corner is square; right-to-left, true !== true is false and the left one is. The other party's
  // messages come out the opposite way in both.
  const corners = {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: squareRight ? 12 : 0,
    borderBottomRightRadius: squareRight ? 0 : 12,
  };
  // Rows within a group sit closer (2) than groups do (8). The date header is outside the bubble's
  // line, so it stays centred whichever side the bubble takes.
  return (
    <View testID={`message-${message.id}`} style={{ marginTop: groupStart ? h(8) : h(2) }}>
      {needsDateHeader(message, previous) ? (
        <View style={[styles.centre, { marginVertical: h(8) }]}>
          <AppText
            testID="message-date-header"
            text={formatDate(new Date(message.createdAt), 'd MMMM yyyy')}
            preset="bodySmallGray90001"
          />
        </View>
      ) : null}
      <View style={[styles.line, { justifyContent: own ? 'flex-end' : 'flex-start', paddingHorizontal: h(12) }]}>
        <View
          testID={own ? 'bubble-own' : 'bubble-other'}
          style={[
            corners,
            {
              maxWidth: maxWidth * 0.72,
              backgroundColor: own ? theme.colors.indigoA700 : theme.colors.whiteA700,
              paddingHorizontal: h(10),
              paddingVertical: h(8),
            },
          ]}
        >
          <Content {...props} />
          <View style={[styles.markRow, { marginTop: h(2) }]}>
            <StatusMark message={message} own={own} onRetry={onRetry} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * `fileText` may shrink, so a long name is cut to its one line and does not push the open icon out
 * of the row. The radius of `errorMark` is half the 16 icon, which makes its backing round.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row' },
  markRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 0 },
  errorMark: { borderRadius: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  fileText: { flexShrink: 1 },
  audioRow: { flexDirection: 'row', alignItems: 'center' },
  wave: { flexDirection: 'row', alignItems: 'center' },
});
