import { text, whole } from '../define/fields.ts';

/** The member shown with a goods item; one shape for every goods family. */
export const memberInfoFields = {
  id: whole('id'),
  realName: text('real_name'),
  avatar: text('avatar'),
};
