import { defineRecord, Kind } from '../record';

/** One server of the server list. Its text form is what the server picker shows. */
export class Serverlist extends defineRecord(
  'Serverlist',
  {
    name: Kind.text,
    /** Scheme, host and port, without a trailing "/". */
    apiUrl: Kind.text,
    isDefault: Kind.flag,
  },
  { fromJson: true, text: (_record, show) => `${show('name')}：${show('apiUrl')}` },
) {}

/** The server-list file. */
export class ServerResultModel extends defineRecord(
  'ServerResultModel',
  { canChangeServer: Kind.flag, serverlist: Kind.list(Serverlist) },
  { text: 'plain' },
) {}
