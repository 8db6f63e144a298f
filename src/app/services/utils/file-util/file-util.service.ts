import { Injectable } from '@angular/core';

/** Conversions between the camera's base64 text, raw image data and one-character-per-byte text. */
@Injectable({ providedIn: 'root' })
export class FileUtilService {
  /**
   * Decodes base64 text (without a `data:` prefix) into raw data holding exactly its bytes.
   * @throws when the text is not base64.
   */
  b64toBlob(base64: string, contentType = 'image/jpeg'): Blob {
    return new Blob([this.base64ToBytes(base64)], { type: contentType });
  }

  /** Decodes base64 text (blanks and line breaks allowed) into its bytes. */
  base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
    const binary = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  /** Text of one character per byte, each character's code being the byte's value (0 to 255). */
  bytesToBinaryString(bytes: Uint8Array): string {
    // Built in slices: spreading a whole photo into one call overflows the argument limit.
    const slice = 0x8000;
    let text = '';
    for (let i = 0; i < bytes.length; i += slice) {
      text += String.fromCharCode(...bytes.subarray(i, i + slice));
    }
    return text;
  }

  /** Reads raw data back as text of one character per byte. */
  async readAsBinaryString(blob: Blob): Promise<string> {
    return this.bytesToBinaryString(new Uint8Array(await this.readAsArrayBuffer(blob)));
  }

  private readAsArrayBuffer(blob: Blob): Promise<ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error ?? new Error('The image data could not be read.'));
      reader.readAsArrayBuffer(blob);
    });
  }
}
