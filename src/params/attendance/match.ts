import { defineRecord, Kind } from '../../model/record';

/** One image of a face-match request, in the face cloud's own keys. */
export class Matchparam extends defineRecord(
  'Matchparam',
  {
    /** Base64 of the picture's bytes, or the picture's address, as `image_type` says. */
    image: Kind.text,
    /** "BASE64" or "URL". */
    image_type: Kind.text,
    /** "LIVE" for a photo taken now, "CERT" for the stored portrait. */
    face_type: Kind.text,
    /** "LOW". */
    quality_control: Kind.text,
    /** "HIGH" or "LOW". */
    liveness_control: Kind.text,
  },
  { reader: 'none' },
) {}
