import { defineRecord, Kind } from '../record';

/** One face of a face-match answer. */
export class Face_list extends defineRecord('Face_list', { face_token: Kind.text }) {}

/** The `result` of a face-match answer. The faces match when `score` is above 80. */
export class MatchResult extends defineRecord(
  'MatchResult',
  { score: Kind.real, face_list: Kind.list(Face_list) },
  { elementwise: ['face_list'] },
) {}
