import { tokenCall } from './call';
import { keepValid, listOf, opt, record, textOr, v } from './schema';
import type { Kg } from './types';

/** A document of an application: `doc` is a Base64 data URL. */
export const applicationDocSchema = record({ name: textOr(), extension: textOr(), doc: v.string() });
export type ApplicationDoc = v.InferOutput<typeof applicationDocSchema>;

const applicationFields = record({
  children_first_name: opt(v.string()),
  children_surname: opt(v.string()),
  /** "YYYY-MM-DDTHH:mm:ss", the meeting at the kindergarten. */
  date: opt(v.string()),
  /** The child made from the application; the zero UUID while it is not done. */
  id_children: opt(v.string()),
  docs: opt(v.array(v.unknown())),
});

/** An admission application; `docsDropped` counts the documents left out as unusable. */
export const applicationSchema = v.pipe(
  applicationFields,
  v.transform((application) => {
    if (application.docs === undefined) return { ...application, docs: undefined, docsDropped: 0 };
    const { items, dropped } = keepValid(applicationDocSchema, application.docs);
    return { ...application, docs: items, docsDropped: dropped };
  }),
);
export type ApplicationRecord = v.InferOutput<typeof applicationSchema>;

export const registration = {
  getList: tokenCall<{ abonent_id: string } & Kg, ApplicationRecord[]>(
    '/registration/get_admission_list_parent',
    listOf<ApplicationRecord>(applicationSchema),
  ),
};
