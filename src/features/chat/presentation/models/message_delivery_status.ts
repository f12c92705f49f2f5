/** Where an outgoing message stands; incoming messages are always read. */
export enum MessageDeliveryStatus {
  sending = 'sending',
  delivered = 'delivered',
  read = 'read',
  failed = 'failed',
}
