/*
 * Shows the bottom panel of the chat and turns its presses into calls on the controller.
 * ChatInputArea picks one of three rows from the controller's observable state: text entry, a
 * running recording, or the preview of a finished one. The rows keep almost nothing themselves;
 * they call the controller and are drawn again when its state changes. Two things live outside it:
 * the microphone's press, held in refs, and the time of the last Send, shared by the whole module
 * so that the microphone can ignore touches that follow it closely.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { isRtl } from '@/widgets/direction';

import type { ChatMessagesController } from '../controller/chat_messages_controller';
import { formatDuration } from '../models/date_grouping';
import { ChatIcon } from './chat_icons';
import { LONG_PRESS_MS, MIC_ARMS_AFTER_MS } from './mic_timing';

/** How far (logical pixels) a finger slides from the microphone to cancel (sideways) or lock (up). */
export const SLIDE_LIMIT = 60;
/** When a Send was last pressed, on any chat screen. */
let lastSendPressAt = Number.NEGATIVE_INFINITY;
/**
 * Must run in each Send handler, because MicButton compares this time with the clock before it
 * accepts a touch. The starting value of minus infinity makes the difference infinite, so the
 * microphone is armed before any Send.
 */
function noteSendPress(): void {
  lastSendPressAt = Date.now();
}

function RoundButton(props: {
  testID: string;
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  filled?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      onPressOut={props.onPressOut}
      style={[
        styles.round,
        { width: h(42), height: h(42), borderRadius: h(21) },
        props.filled ? { backgroundColor: props.filled } : null,
      ]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The microphone: a tap starts a recording (stopped from the recording bar); a long press records
 * while held, and on release stops to the preview, or throws the recording away after a slide
 * towards the start edge, or keeps recording (locked) after a slide up.
 */
const MicButton = observer(function MicButton({ controller }: { controller: ChatMessagesController }) {
  // Refs and not state: the responder handlers and the timer need the current values at once, and
  // a change here should not cause a render.
  const press = useRef({ x: 0, y: 0, long: false, cancelling: false, locking: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rtl = isRtl();
  // Safe to call when no timer is pending. Grant, release and terminate all call it, so at most
  // one long-press timer exists at a time.
  const end = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The touch is refused for MIC_ARMS_AFTER_MS after a Send, since the microphone takes the Send
  // button's place once the text is gone and a second quick tap would start a recording. Requests
  // by other views to take over the touch are denied, so a slide stays with this button until the
  // finger lifts, unless the system itself ends it.
  return (
    <View
      testID="chat-mic"
      accessible
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_chat_record_voice_note')}
      onStartShouldSetResponder={() => Date.now() - lastSendPressAt >= MIC_ARMS_AFTER_MS}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        // Page coordinates are stored because the slide is measured from where the finger landed.
        // The flags start afresh, so a slide from the previous press cannot cancel or lock this
        // one.
        press.current = {
          x: event.nativeEvent.pageX,
          y: event.nativeEvent.pageY,
          long: false,
          cancelling: false,
          locking: false,
        };
        end();
        timer.current = setTimeout(() => {
          press.current.long = true;
          // Set before the recording starts: ChatInputArea tests holdingMic first and so keeps
          // this row mounted. If the mode changed to recording without it, the recording bar would
          // replace the row and the press would be lost with it.
          controller.setHoldingMic(true);
          void controller.startRecording();
        }, LONG_PRESS_MS);
      }}
      onResponderMove={(event) => {
        const p = press.current;
        // Movement before the long press has fired is ignored, so a slightly shaky tap still
        // counts as a tap.
        if (!p.long) return;
        // Positive means towards the start edge in both directions of writing. Left to right, a
        // press at x 300 moved to 230 gives 70, which is over the limit of 60 and cancels; right
        // to left, the same 70 needs a move from 300 to 370.
        const towardsStart = rtl ? event.nativeEvent.pageX - p.x : p.x - event.nativeEvent.pageX;
        p.cancelling = towardsStart > SLIDE_LIMIT;
        // Cancel wins when both distances pass the limit. Page y grows downwards, so an upward
        // slide from 700 to 630 gives 70. Both flags are worked out again on each move, so sliding
        // back withdraws the choice.
        p.locking = !p.cancelling && p.y - event.nativeEvent.pageY > SLIDE_LIMIT;
      }}
      onResponderRelease={() => {
        end();
        const p = press.current;
        // The timer has not fired, so this was a tap. holdingMic stays false, which lets the
        // recording bar appear once the controller is in recording mode.
        if (!p.long) {
          void controller.startRecording();
          return;
        }
        controller.setHoldingMic(false);
        if (p.locking) controller.lockRecording();
        else void controller.stopRecording(p.cancelling);
      }}
      onResponderTerminate={() => {
        // The touch can be taken away without a release. The timer has to go here too, or a
        // recording would start with no finger on the button.
        end();
        if (press.current.long) controller.setHoldingMic(false);
      }}
      style={[
        styles.round,
        { width: h(42), height: h(42), borderRadius: h(21), backgroundColor: theme.colorScheme.primary },
      ]}
    >
      <ChatIcon name="mic" color={theme.colors.whiteA700} size={22} />
    </View>
  );
});

const TextRow = observer(function TextRow({
  controller,
  onAttach,
}: {
  controller: ChatMessagesController;
  onAttach: () => void;
}) {
  // The middle shows the running time and the cancel hint while the microphone is held, otherwise
  // the text field. The last place holds Send only when there is text and no hold, so text that
  // appears during a hold cannot unmount the pressed microphone.
  return (
    <View style={styles.row}>
      <RoundButton testID="chat-attach" label={tr('lbl_chat_attach')} onPress={onAttach}>
        <ChatIcon name="add" color={theme.colorScheme.primary} size={26} />
      </RoundButton>
      {controller.holdingMic ? (
        <View style={[styles.grow, styles.row, { marginHorizontal: h(8) }]} testID="chat-holding">
          <AppText text={formatDuration(controller.recordingDuration)} preset="titleSmallPrimary" />
          <AppText tKey="lbl_chat_slide_to_cancel" preset="bodySmallGray90001" style={{ marginStart: h(10) }} />
        </View>
      ) : (
        <View style={[styles.grow, { marginHorizontal: h(8) }]}>
          <CustomTextFormField
            testID="chat-input"
            controller={controller.messageController}
            hintText={tr('Type message...')}
            textInputType="multiline"
            textStyle={theme.text.bodyMedium}
            hintStyle={theme.text.bodyMediumGray50003}
            minLines={1}
            maxLines={5}
            filled
            fillColor={theme.colors.gray10004}
            contentPadding={{ left: h(14), right: h(14), top: h(10), bottom: h(10) }}
          />
        </View>
      )}
      {controller.hasText && !controller.holdingMic ? (
        <RoundButton
          testID="chat-send"
          label={tr('lbl_chat_send')}
          filled={theme.colorScheme.primary}
          onPress={() => {
            // Noted before sending, so the time is already set when the text goes and the
            // microphone appears under the finger.
            noteSendPress();
            void controller.sendMessage({ text: controller.messageController.text });
          }}
        >
          <ChatIcon name="send" color={theme.colors.whiteA700} size={20} />
        </RoundButton>
      ) : (
        <MicButton controller={controller} />
      )}
    </View>
  );
});

const RecordingBar = observer(function RecordingBar({ controller }: { controller: ChatMessagesController }) {
  // The button at the end carries the send icon but sends nothing: it stops with false, meaning
  // keep the recording. Only the delete button discards it.
  return (
    <View style={styles.row} testID="chat-recording-bar">
      <RoundButton
        testID="chat-recording-delete"
        label={tr('lbl_chat_delete_recording')}
        onPress={() => controller.cancelRecording()}
      >
        <ChatIcon name="delete" color={theme.colorScheme.error} />
      </RoundButton>
      <View style={[styles.grow, styles.centre]}>
        <AppText
          testID="chat-recording-time"
          text={formatDuration(controller.recordingDuration)}
          preset="titleSmallPrimary"
        />
      </View>
      <RoundButton
        testID="chat-recording-stop"
        label={tr('lbl_chat_stop_recording')}
        filled={theme.colorScheme.error}
        onPress={() => void controller.stopRecording(false)}
      >
        <ChatIcon name="send" color={theme.colors.whiteA700} size={20} />
      </RoundButton>
    </View>
  );
});

const PreviewRow = observer(function PreviewRow({ controller }: { controller: ChatMessagesController }) {
  // Width of the slider in layout units, 0 until the first layout has been measured.
  const [width, setWidth] = React.useState(0);
  // At least 1 ms, so that a duration of 0 gives a share of 0 and not a division by zero.
  const duration = Math.max(1, controller.playbackDuration);
  // Held between 0 and the duration, so the bar never overflows its track. At 5000 of 20000 ms the
  // share is 0.25 and the bar is 25% wide.
  const position = Math.min(Math.max(0, controller.playbackPosition), duration);
  const share = position / duration;
  return (
    <View style={styles.row} testID="chat-preview">
      <RoundButton
        testID="chat-preview-delete"
        label={tr('lbl_chat_delete_recording')}
        onPress={() => controller.cancelAudioPreview()}
      >
        <ChatIcon name="delete" color={theme.colorScheme.error} />
      </RoundButton>
      <View
        style={[
          styles.grow,
          styles.row,
          {
            backgroundColor: theme.colors.gray10004,
            borderRadius: h(20),
            paddingHorizontal: h(8),
            marginHorizontal: h(6),
          },
        ]}
      >
        <RoundButton
          testID={controller.isPlaying ? 'chat-preview-pause' : 'chat-preview-play'}
          label={tr(controller.isPlaying ? 'lbl_chat_pause' : 'lbl_chat_play')}
          onPress={() => void controller.playPausePreview()}
        >
          <ChatIcon name={controller.isPlaying ? 'pause' : 'play'} color={theme.colorScheme.primary} />
        </RoundButton>
        <Pressable
          testID="chat-preview-slider"
          accessibilityRole="adjustable"
          accessibilityLabel={tr('lbl_chat_voice_note_position')}
          // Whole seconds, as the duration beside it counts them; the text says both.
          aria-valuemin={0}
          aria-valuemax={Math.round(duration / 1000)}
          aria-valuenow={Math.round(position / 1000)}
          aria-valuetext={tr('lbl_chat_position_of')
            .replace('{position}', formatDuration(position))
            .replace('{duration}', formatDuration(controller.playbackDuration))}
          style={[styles.grow, { height: h(24), justifyContent: 'center' }]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          onPress={(event) => {
            // Before layout the division by width would give no usable position.
            if (width <= 0) return;
            // locationX counts from the left edge, while playback runs from the start edge, so
            // right to left it is mirrored.
            const x = isRtl() ? width - event.nativeEvent.locationX : event.nativeEvent.locationX;
            // With a width of 200 and 20000 ms, a right-to-left press at 50 becomes 150, a share
            // of 0.75, and seeks to 15000 ms. The clamp keeps a press at the very edge within the
            // recording.
            void controller.seekPreview(Math.round((Math.min(Math.max(x, 0), width) / width) * duration));
          }}
        >
          <View style={{ height: 4, borderRadius: 2, backgroundColor: theme.colors.gray300 }}>
            <View
              style={{
                height: 4,
                borderRadius: 2,
                width: `${share * 100}%`,
                backgroundColor: theme.colorScheme.primary,
              }}
            />
          </View>
        </Pressable>
        <AppText
          testID="chat-preview-duration"
          text={formatDuration(controller.playbackDuration)}
          preset="bodySmallPrimary"
          style={{ marginStart: h(6) }}
        />
      </View>
      <RoundButton
        testID="chat-preview-send"
        label={tr('lbl_chat_send')}
        filled={theme.colorScheme.primary}
        onPress={() => {
          // Needed here as well: when the preview gives way to the text row, the microphone can
          // land where this button was.
          noteSendPress();
          void controller.sendMessage({ inputMode: 'audioPreview' });
        }}
      >
        <ChatIcon name="send" color={theme.colors.whiteA700} size={20} />
      </RoundButton>
    </View>
  );
});

/** The input area: the text row, the recording bar or the voice-note preview. */
export const ChatInputArea = observer(function ChatInputArea({
  controller,
  onAttach,
}: {
  controller: ChatMessagesController;
  onAttach: () => void;
}) {
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  // The order of these tests matters. During a held recording the hold has to win over the
  // recording mode, and both TextRow branches put the same component in the same place, so React
  // keeps the instance and its press when a hold begins or ends.
  let row: React.ReactNode;
  // A held microphone keeps its row (and the press) until the finger lifts.
  if (controller.holdingMic) row = <TextRow controller={controller} onAttach={onAttach} />;
  else if (controller.isRecordingLocked || controller.inputMode === 'recording')
    row = <RecordingBar controller={controller} />;
  else if (controller.inputMode === 'audioPreview') row = <PreviewRow controller={controller} />;
  else row = <TextRow controller={controller} onAttach={onAttach} />;
  // The bottom inset is added without h(), as it is already a device measure, whereas the design
  // sizes around it are scaled.
  return (
    <View
      {...clearance}
      testID="chat-input-area"
      style={[
        styles.panel,
        {
          backgroundColor: theme.colors.whiteA700,
          shadowColor: theme.colors.black90002,
          paddingHorizontal: h(10),
          paddingTop: h(8),
          paddingBottom: h(8) + insets.bottom,
        },
      ]}
    >
      {row}
    </View>
  );
});

/**
 * The negative shadow offset casts the shadow upwards, over the conversation. Android draws its
 * shadow from elevation instead.
 */
const styles = StyleSheet.create({
  panel: { shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: -2 }, elevation: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minHeight: 40 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
