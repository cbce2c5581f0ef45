import { defineRecord, Kind } from '../../model/record';

/** The request of a password change; `toJson()` gives the map that becomes the JSON body. */
export class ModifyPasswordEntity extends defineRecord(
  'ModifyPasswordEntity',
  { oldPassword: Kind.text, newPassword: Kind.text },
  { reader: 'none', toJson: 'map', value: false, secret: ['oldPassword', 'newPassword'] },
) {}
