import { cmsUserFields } from './cms';
import type { FormFields } from './http';
import { UserSession } from './session';

// The forms of a like or favourite and of taking a like back, the same for articles and videos.

/** A "thumbsUp" form, also for a logged-out reader: the machine code stands in for the user and follows the device. */
export function thumbForm(msgId: string, thumbType: '1' | '2', opType: string): FormFields {
  const fields: FormFields = [
    ['msgId', msgId],
    ...cmsUserFields('machineAsUser'),
    ['deviceType', UserSession.deviceType ?? ''],
  ];
  if (UserSession.userId === '') fields.push(['machineCode', UserSession.machineCode ?? '']);
  fields.push(['thumbType', thumbType], ['opType', opType]);
  return fields;
}

/** A like taken back ("type" "1"), also logged out. */
export function cancelLikeForm(msgId: string): FormFields {
  return [['msgId', msgId], ...cmsUserFields('machineAsUser'), ['type', '1']];
}
