import type { FilesApi, SavedDocument } from './filesTypes';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const files = {
  // a browser asks nothing before a download
  async requestWritePermission() {
    return true;
  },

  /** One browser download per document, under its file name. */
  async saveDocument({ fileName, mimeType, base64 }: SavedDocument) {
    const blob = new Blob([bytesOf(base64)], { type: mimeType || 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has taken its copy long before this
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
} satisfies FilesApi;
