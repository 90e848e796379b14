/*
 * Shows two sample chats on one shared layout. Each controller hands a fixed list of messages to a
 * common base class, and each screen passes its controller to a conversation component that draws
 * the list, the day and a text field. A message counts as the viewer's own when its author id
 * equals the viewer's id, and this decides the side, colours and content of its bubble. Typed text
 * goes to local state and to the controller, and does not become a message.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { container } from '@/core/framework/container';
import type { Binding, RoutePage } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr, trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { PrototypeScreen } from '@/dev/prototypes/prototype_frame';
import { keyboardScrollRegion } from '@/widgets/scroll_region';

/**
 * Despite the word RECEIVER, messages with this author id are drawn as the viewer's own, on the
 * right.
 */
export const VIEWER_ID = 'RECEIVER_USER';
const OTHER_ID = 'SENDER_USER';

export interface SampleMessage {
  id: string;
  authorId: string;
  /**
   * Milliseconds since the epoch, as new Date expects. The rows of one conversation share a single
   * value.
   */
  createdAt: number;
  text: string;
}

const ON_MY_WAY = "I'm on my way, see you soon!";
const SENT_AT = '10:05 AM ✓✓';
const VOICE = '0:20';
const SENT_LATER = '10:06 AM ✓✓';
const GREETING = 'Hello! Are you still coming in today? We have your chair ready for the appointment.';
const TIME = '10:00 AM';
const AFTERNOON = 'Would 3:30 this afternoon suit you better instead?';

/**
 * Turns pairs of author and text into messages, keeping their order. The id joins createdAt with a
 * position counted from 1, so the first row of Chat1Controller becomes sample-1732276495004-1. The
 * position keeps ids apart where the same text occurs twice, as the list needs unique keys.
 */
function messages(createdAt: number, rows: [string, string][]): SampleMessage[] {
  return rows.map(([authorId, text], i) => ({ id: `sample-${createdAt}-${i + 1}`, authorId, createdAt, text }));
}

/** A sample conversation with a message field that keeps what is typed and sends nothing. */
class SampleChatController {
  inputText = '';
  readonly viewer = { id: VIEWER_ID };

  /**
   * The messages are set once and stay outside makeObservable. At least one is required, because
   * the day heading reads the first.
   */
  constructor(readonly messages: SampleMessage[]) {
    makeObservable(this, { inputText: observable, setInputText: action });
  }

  setInputText(text: string): void {
    this.inputText = text;
  }
}

/** The sample conversation of "Customer Service": the viewer's replies come first (lowest). */
export class Chat1Controller extends SampleChatController {
  /**
   * Order matters: the list is drawn inverted, so the first pair ends up at the bottom and the
   * last at the top. Times and the voice length are rows of their own and so get their own
   * bubbles.
   */
  constructor() {
    super(
      messages(1732276495004, [
        [VIEWER_ID, ON_MY_WAY],
        [VIEWER_ID, SENT_AT],
        [VIEWER_ID, VOICE],
        [VIEWER_ID, SENT_LATER],
        [OTHER_ID, GREETING],
        [OTHER_ID, TIME],
        [OTHER_ID, AFTERNOON],
        [OTHER_ID, TIME],
      ]),
    );
  }
}

/** The other sample conversation: the same lines in another order. */
export class ChatController extends SampleChatController {
  /**
   * Here the good-morning line sits lowest, with its time and then the viewer's four rows above
   * it.
   */
  constructor() {
    super(
      messages(1732276494889, [
        [OTHER_ID, 'Good morning, thank you for choosing our salon!'],
        [OTHER_ID, TIME],
        [VIEWER_ID, ON_MY_WAY],
        [VIEWER_ID, SENT_AT],
        [VIEWER_ID, VOICE],
        [VIEWER_ID, SENT_LATER],
        [OTHER_ID, GREETING],
        [OTHER_ID, TIME],
      ]),
    );
  }
}

export class Chat1Binding implements Binding {
  dependencies(): void {
    container.lazyPut(Chat1Controller, () => new Chat1Controller());
  }
}

export class ChatBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatController, () => new ChatController());
  }
}

/**
 * The cutLines flag affects the other side's messages only: they are held to two lines and a width
 * of h(272). An own bubble gets the same voice strip with a fixed length above its text, whatever
 * that text is.
 */
function Bubble({ message, own, cutLines }: { message: SampleMessage; own: boolean; cutLines: boolean }) {
  const corner = h(16);
  return (
    <View
      testID={own ? 'sample-message-own' : 'sample-message-other'}
      style={[
        styles.bubble,
        {
          alignSelf: own ? 'flex-end' : 'flex-start',
          backgroundColor: own ? theme.colors.indigoA700 : theme.colors.whiteA700,
          borderRadius: corner,
          padding: h(10),
          marginVertical: h(4),
        },
        own ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 },
      ]}
    >
      {own ? (
        <>
          <View style={[styles.pill, { backgroundColor: theme.colors.indigoA400, padding: h(6), gap: h(6) }]}>
            <CustomImageView imagePath={ImageConstant.imgIcon} height={h(14)} width={h(14)} />
            <AppText preset="bodySmallWhiteA700" tKey="lbl_0_20" />
            <CustomImageView imagePath={ImageConstant.imgBarcode} height={h(14)} width={h(80)} />
          </View>
          <AppText preset="bodySmallWhiteA700" text={message.text} style={{ marginTop: h(6) }} />
        </>
      ) : (
        <>
          <AppText
            preset="bodyMediumBlack900"
            text={message.text}
            numberOfLines={cutLines ? 2 : undefined}
            ellipsizeMode="tail"
            style={cutLines ? { maxWidth: h(272) } : undefined}
          />
          <AppText preset="bodySmallLatoBluegray200" tKey="lbl_09_45" style={{ marginTop: h(4) }} />
        </>
      )}
    </View>
  );
}

function InputRow({ controller }: { controller: Chat1Controller | ChatController }) {
  // The controller's text is read once, on mount, so typed text comes back if the row is mounted
  // again with the same controller. A later setInputText from elsewhere would not show, because
  // the field draws from local state.
  const [text, setText] = useState(controller.inputText);
  return (
    <View
      style={[styles.inputRow, { height: h(68), backgroundColor: theme.colors.whiteA700, paddingHorizontal: h(16) }]}
    >
      <CustomImageView imagePath={ImageConstant.imgIconBlueGray200} height={h(24)} width={h(24)} />
      <TextInput
        testID="sample-chat-input"
        value={text}
        onChangeText={(next) => {
          // Both calls are needed: the first redraws the field, the second keeps the text beyond
          // this component's life.
          setText(next);
          controller.setInputText(next);
        }}
        placeholder={tr('lbl_aa')}
        returnKeyType="done"
        style={[
          styles.field,
          { backgroundColor: theme.colors.gray100, marginHorizontal: h(10), paddingHorizontal: h(12) },
        ]}
      />
      <CustomImageView imagePath={ImageConstant.imgIconBlueGray20024x24} height={h(24)} width={h(24)} />
    </View>
  );
}

function Conversation({
  controller,
  cutLines,
  gapBelow,
  nameKey,
}: {
  controller: Chat1Controller | ChatController;
  /** Who the conversation is with, as the screen's title names them. */
  nameKey: string;
  cutLines: boolean;
  /**
   * Height of the empty strip between the list and the input row, already scaled by the caller; 0
   * leaves no gap.
   */
  gapBelow: number;
}) {
  // Takes one day for the whole conversation from its first message, and would throw on an empty
  // list. The wording is fixed to US English, but which day it is follows the device's time zone.
  const day = new Date(controller.messages[0].createdAt).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  // The ltr direction keeps own messages on the right even under a right-to-left language. An
  // inverted list draws its footer at the top, which is why the day heading is passed as
  // ListFooterComponent.
  return (
    <View style={[styles.fill, { direction: 'ltr' }]}>
      <FlatList
        testID="sample-conversation"
        {...keyboardScrollRegion(trText(nameKey))}
        inverted
        data={controller.messages}
        keyExtractor={(message) => message.id}
        contentContainerStyle={{ padding: h(16) }}
        renderItem={({ item }) => (
          <View
            style={{ maxWidth: '72%', alignSelf: item.authorId === controller.viewer.id ? 'flex-end' : 'flex-start' }}
          >
            <Bubble message={item} own={item.authorId === controller.viewer.id} cutLines={cutLines} />
          </View>
        )}
        ListFooterComponent={<AppText preset="bodySmallGray900" text={day} style={styles.dateHeader} />}
      />
      <View style={{ height: gapBelow }} />
      <InputRow controller={controller} />
    </View>
  );
}

export const Chat1Screen = observer(function Chat1Screen() {
  const controller = useController(Chat1Controller);
  // The frame's scroll is turned off because the FlatList inside does the scrolling.
  return (
    <PrototypeScreen testID="chat1_screen" titleKey="msg_customer_service" scroll={false}>
      <Conversation controller={controller} cutLines gapBelow={0} nameKey="msg_customer_service" />
    </PrototypeScreen>
  );
});

export const ChatScreen = observer(function ChatScreen() {
  const controller = useController(ChatController);
  return (
    <PrototypeScreen testID="chat_screen" titleKey="msg_sample_salon_name" scroll={false}>
      <Conversation controller={controller} cutLines={false} gapBelow={h(40)} nameKey="msg_sample_salon_name" />
    </PrototypeScreen>
  );
});

export const chat1Page: RoutePage = { page: () => <Chat1Screen />, bindings: [new Chat1Binding()] };
export const chatPage: RoutePage = { page: () => <ChatScreen />, bindings: [new ChatBinding()] };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubble: {},
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 4,
  },
  field: { flex: 1, height: 40, borderRadius: 20 },
  dateHeader: { textAlign: 'center', marginBottom: 8 },
});
