// Files the app uploaded (avatars, ID-card pictures), kept in memory by their
// stored address. Nothing is seeded: the seeded accounts' pictures are
// addresses only.
import { addSeeder } from '../store.ts';

export interface UploadRow {
  /** The stored address the app keeps, relative to the file host ("/upload/user/10001.jpg"). */
  address: string;
  /** The name the part was sent under. */
  filename: string;
  content: Buffer;
  /** The form's "type" field ("user"). */
  kind: string;
  accountId: number;
}

declare module '../store.ts' {
  interface Tables {
    uploads: UploadRow[];
  }
}

addSeeder((t) => {
  t.uploads = [];
});
