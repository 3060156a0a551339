import type { DataSet } from '../../dbTypes.ts'

/** The month each member's running deposit total belongs to. */
export const vipData: DataSet = {
  schema: `
    CREATE TABLE vip_months (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      month TEXT NOT NULL
    );
  `,
  seed() {},
}
