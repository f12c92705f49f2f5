/*
 * Renders the chat input: a textarea beside an icon-only send button. The text lives in the
 * controller handed in by the parent. An edit is written to that controller and reported through
 * `onChanged`, and the textarea's value is read back from the controller through
 * `useControllerText`. Enter and a click on the button both end in the parent's `onSend`; emptying
 * the field afterwards is not done here.
 */
import send from '@material-symbols/svg-400/rounded/send.svg?raw';
import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { w } from '../../../../core/utils/screen_scale';
import {
  type FieldFocusNode,
  type TextEditingController,
  useControllerText,
} from '../../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { CHAT_MESSAGE_MAX_LENGTH } from '../chat_details_cubit';
import { ChatLayoutTokens } from '../theme/chat_layout_tokens';
import styles from './chat_views.module.css';

export interface MessageComposerProps {
  controller: TextEditingController;
  focusNode: FieldFocusNode;
  hint: string;
  sendLabel: string;
  enabled: boolean;
  onChanged: (text: string) => void;
  onSend: () => void;
}

/** The text field (1 to 4 lines, then it scrolls) and the send button; the keyboard's send key sends too. */
export function MessageComposer({
  controller,
  focusNode,
  hint,
  sendLabel,
  enabled,
  onChanged,
  onSend,
}: MessageComposerProps) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLTextAreaElement>(null);

  // Gives the focus node the mounted textarea before the browser paints. The cleanup detaches it
  // on unmount or when another node is passed, so the old node does not hold on to an element it
  // no longer serves.
  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // The field grows with its lines up to four, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    // `scrollHeight` is never smaller than the box itself, so the old height has to be released
    // before measuring. Without this the field would grow but not shrink again when lines are
    // deleted.
    field.style.blockSize = 'auto';
    const style = getComputedStyle(field);
    // A computed line height can be the word `normal`, which parses to NaN; 20 is used then.
    const line = Number.parseFloat(style.lineHeight) || 20;
    // The sum is taken before `||`, so one unreadable side turns the whole padding into 0. The
    // border below works the same way.
    const padding =
      Number.parseFloat(style.paddingBlockStart) + Number.parseFloat(style.paddingBlockEnd) || 0;
    const border =
      Number.parseFloat(style.borderBlockStartWidth) + Number.parseFloat(style.borderBlockEndWidth) || 0;
    const most = line * ChatLayoutTokens.composerMaxLines + padding + border;
    // `scrollHeight` counts the padding but not the border, so the border is added. With 20px
    // lines, 16px padding, 2px border and a four-line limit, two lines give 56 + 2 = 58px, and the
    // cap is 80 + 16 + 2 = 98px.
    field.style.blockSize = `${Math.min(field.scrollHeight + border, most)}px`;
  }, [text]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter is the keyboard's send key; Shift+Enter (a hardware keyboard) starts a new line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the Enter that sends from also adding a line break to the text. An Enter that only
    // confirms an input-method composition has already returned above.
    event.preventDefault();
    onSend();
  };

  return (
    <div className={styles.composer}>
      <textarea
        ref={ref}
        className={styles.composerField}
        value={text}
        rows={1}
        maxLength={CHAT_MESSAGE_MAX_LENGTH}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="send"
        dir="auto"
        onChange={(event) => {
          // The controller is updated first, so a parent that reads it inside `onChanged` finds
          // the new text.
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={onKeyDown}
        data-testid="chat-composer"
      />
      <ChatSendButton enabled={enabled} label={sendLabel} onPressed={onSend} />
    </div>
  );
}

/**
 * The button shows no text, so `label` serves both as its tooltip and as its accessible name.
 */
export function ChatSendButton({
  enabled,
  label,
  onPressed,
}: {
  enabled: boolean;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.sendButton}
      disabled={!enabled}
      onClick={onPressed}
      title={label}
      aria-label={label}
      style={{
        inlineSize: w(ChatLayoutTokens.sendButtonSize),
        blockSize: w(ChatLayoutTokens.sendButtonSize),
      }}
      data-testid="chat-send-button"
    >
      <AppIcon icon={send} size={w(22)} mirrorInRtl />
    </button>
  );
}
