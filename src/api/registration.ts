import { tokenCall } from './call';
import { listOf, opt, record, v } from './schema';
import type { Kg } from './types';

/** A document of an application: `doc` is a Base64 data URL. */
export const applicationDocSchema = record({ name: v.string(), extension: v.string(), doc: v.string() });
export type ApplicationDoc = v.InferOutput<typeof applicationDocSchema>;

/** An admission application of the parent. */
export const applicationSchema = record({
  children_first_name: opt(v.string()),
  children_surname: opt(v.string()),
  /** "YYYY-MM-DDTHH:mm:ss", the meeting at the kindergarten. */
  date: opt(v.string()),
  /** The child made from the application; the zero UUID while it is not done. */
  id_children: opt(v.string()),
  docs: opt(listOf(applicationDocSchema)),
});
export type ApplicationRecord = v.InferOutput<typeof applicationSchema>;

export const registration = {
  getList: tokenCall<{ abonent_id: string } & Kg, ApplicationRecord[]>(
    '/registration/get_admission_list_parent',
    listOf(applicationSchema),
  ),
};
