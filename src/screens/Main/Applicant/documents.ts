import type { ApplicationDoc } from '@/api/registration';
import { showAlert } from '@/platform/alert';
import { files } from '@/platform/files';
import type { SavedDocument } from '@/platform/filesTypes';

const NOT_BASE64 = /[^A-Za-z0-9+/=]/;
const CONTROL = /[\u0000-\u001f\u007f]/g;
const FALLBACK = 'Документ';

/**
 * Padded Base64: whole groups of four, "=" only at the end and at most two of them. Checked without
 * a repeated group, which a backtracking engine runs out of stack on for a document of a few MB.
 */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0 || NOT_BASE64.test(text)) return false;
  const pad = text.indexOf('=');
  return pad < 0 || (pad >= text.length - 2 && /^=+$/.test(text.slice(pad)));
}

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
  if (!isBase64(base64)) return null;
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
 * the run with an alert that names it; the ones saved before it stay. `dropped` documents came in
 * a form that could not be used: the closing alert says how many of all were saved.
 */
export async function saveDocuments(docs: ApplicationDoc[], dropped = 0): Promise<void> {
  if (docs.length > 0 && !(await files.requestWritePermission())) {
    showAlert('Не достаточно прав', 'Нет доступа к медиабиблиотеке');
    return;
  }
  const taken = new Set<string>();
  for (const doc of docs) {
    const fileName = fileNameOf(doc.name, doc.extension, taken);
    let ok = false;
    try {
      const parts = dataUrlParts(doc.doc);
      const saved: SavedDocument | null = parts && { fileName, ...parts };
      if (saved) {
        await files.saveDocument(saved);
        ok = true;
      }
    } catch {
      // reported below, like a document that cannot be read
    }
    if (!ok) {
      showAlert('Ошибка', `Не удалось сохранить документ «${fileName}». Остальные документы не сохранены.`);
      return;
    }
  }
  if (dropped > 0) {
    showAlert(
      'Не все документы сохранены',
      `Сохранено документов: ${docs.length} из ${docs.length + dropped}. Остальные сервер прислал с ошибкой.`,
    );
    return;
  }
  showAlert('Успешно', 'Файл успешно загружен в Вашу медиабиблиотеку');
}
