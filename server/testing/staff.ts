// More employees for an organisation, sharing the password of its first demo employee: what
// an office of many people signing in at once needs in tests and in the load run.
import { statement, transaction, type Db } from '../db';

/** Adds `count` employees to the organisation and returns their e-mails. */
export function addStaff(db: Db, orgSlug: string, count: number): string[] {
  const org = statement<[string], { id: number }>(db, 'SELECT id FROM organizations WHERE slug = ?').get(orgSlug);
  if (!org) throw new Error(`no organisation ${orgSlug}`);
  const template = statement<[number], Record<string, unknown>>(
    db,
    'SELECT * FROM employees WHERE organization_id = ? ORDER BY id LIMIT 1',
  ).get(org.id)!;
  const columns = Object.keys(template).filter((c) => c !== 'id');
  const insert = statement<[Record<string, unknown>]>(
    db,
    `INSERT INTO employees (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const emails = Array.from({ length: count }, (_, i) => `staff${i + 1}@${orgSlug}.demo`);
  transaction(db, () => {
    for (const email of emails) insert.run({ ...template, email, first_name: 'Staff', last_name: email.split('@')[0] });
  });
  return emails;
}
