/**
 * A plan, or one node of a plan's tree. Identifiers are decimal strings; this holds the fields
 * read so far, and the plan model fills in the rest of the record.
 */
export type PlanItem = {
  id: string;
  title: string;
  type?: number;
  status?: number;
  children?: PlanItem[];
};
