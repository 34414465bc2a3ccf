import { createEventHub } from '@/platform/event-hub';

const hub = createEventHub<{ contact: undefined }>();

/** Events of the profile/settings header: "contact" when its contact button is released. */
export const profileScreenEvents = {
  addListener: (event: 'contact', listener: () => void) => hub.add(event, listener),
  emit: (event: 'contact') => hub.emit(event, undefined),
};
