/*
 * Turns the delivery status of a message into an icon through a lookup table.
 */
import { ImageAssets, type IconName } from '../../../../../global/assets/image_assets';
import { DeliveryStatus, type MessageModel } from '../../../../../models/tab_model/message_model';
import type { ColorValue } from 'react-native';

const MARKS: Record<DeliveryStatus, IconName> = {
  [DeliveryStatus.sent]: 'done',
  [DeliveryStatus.read]: 'doneAll',
  [DeliveryStatus.error]: 'error',
  [DeliveryStatus.local]: 'callMissedOutgoing',
};

/** The delivery mark of the customer's own message; support's messages get none. */
export function ReadingView({
  message,
  color,
  size = 10,
  testID,
}: {
  message: MessageModel;
  color: ColorValue;
  size?: number;
  testID?: string;
}) {
  if (!message.isMine) return null;
  // The first fallback covers a missing status, the second a value the table has no entry for;
  // both end in the local icon. The test id is built from the raw status, so an unknown value
  // stays visible there.
  const mark = MARKS[message.deliveryStatus ?? DeliveryStatus.local] ?? MARKS[DeliveryStatus.local];
  return ImageAssets.icon(mark, { size, color, testID: testID && `${testID}.${message.deliveryStatus ?? 'local'}` });
}
