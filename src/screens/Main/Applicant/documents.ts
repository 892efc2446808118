import type { ApplicationDoc } from '../../../api/registration';
import { showAlert } from '../../../platform/alert';
import { files } from '../../../platform/files';
import type { SavedDocument } from '../../../platform/filesTypes';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const CONTROL = /[\u0000-\u001f\u007f]/g;
const FALLBACK = 'Документ';

/**
 * The MIME type and Base64 content of a data URL: the type runs from the header's first colon to
 * the first semicolon after it; line breaks in the content are dropped. Null when there is no
 * comma or the content is not Base64.
 */
export function dataUrlParts(doc: string): { mimeType: string; base64: string } | null {
  const comma = doc.indexOf(',');
  if (comma < 0) return null;
  const header = doc.slice(0, comma);
  const colon = header.indexOf(':');
  const type = colon < 0 ? '' : header.slice(colon + 1);
  const semicolon = type.indexOf(';');
  const base64 = doc.slice(comma + 1).replace(/\r\n|\n|\r/g, '');
  if (!BASE64.test(base64)) return null;
  return { mimeType: semicolon < 0 ? type : type.slice(0, semicolon), base64 };
}

/**
 * A bare file name for `name`.`extension`: any directory part and control characters dropped, a
 * plain name when nothing is left, and a name not yet `taken` in this run ("Анкета (2).pdf").
 */
export function fileNameOf(name: string, extension: string, taken: Set<string>): string {
  const full = `${name}.${extension}`;
  let bare = full
    .slice(Math.max(full.lastIndexOf('/'), full.lastIndexOf('\\')) + 1)
    .replace(CONTROL, '')
    .trim()
    // a name without an extension would end in a bare point
    .replace(/\.+$/, '');
  const dot = bare.lastIndexOf('.');
  let stem = dot < 0 ? bare : bare.slice(0, dot);
  const ext = dot < 0 ? '' : bare.slice(dot);
  if (stem.replace(/\./g, '').trim() === '') stem = FALLBACK;
  bare = stem + ext;
  for (let n = 2; taken.has(bare.toLowerCase()); n++) bare = `${stem} (${n})${ext}`;
  taken.add(bare.toLowerCase());
  return bare;
}

/**
 * Saves every document of an application in turn. A document that cannot be read or saved stops
 * the run with an alert that names it; the ones saved before it stay.
 */
export async function saveDocuments(docs: ApplicationDoc[]): Promise<void> {
  if (!(await files.requestWritePermission())) {
    showAlert('Не достаточно прав', 'Нет доступа к медиабиблиотеке');
    return;
  }
  const taken = new Set<string>();
  for (const doc of docs) {
    const fileName = fileNameOf(doc.name, doc.extension, taken);
    const parts = dataUrlParts(doc.doc);
    const saved: SavedDocument | null = parts && { fileName, ...parts };
    const ok =
      saved !== null &&
      (await files.saveDocument(saved).then(
        () => true,
        () => false,
      ));
    if (!ok) {
      showAlert('Ошибка', `Не удалось сохранить документ «${fileName}». Остальные документы не сохранены.`);
      return;
    }
  }
  showAlert('Успешно', 'Файл успешно загружен в Вашу медиабиблиотеку');
}
