import { z } from 'zod';
import { optText, readObject } from './chat_fields';

/** The server's answer to an upload request: where to send the bytes and how to refer to them after. */
export interface ChatFileUploadIntent {
  readonly fileName: string;
  readonly uploadUrl: string;
  readonly fileUrl: string;
  readonly contentType: string;
}

const intentKeys = z.object({ fileName: optText, uploadUrl: optText, fileUrl: optText, contentType: optText });

export const ChatFileUploadIntent = {
  fromJson(json: unknown): ChatFileUploadIntent {
    const keys = readObject(intentKeys, json);
    return {
      fileName: keys.fileName ?? '',
      uploadUrl: keys.uploadUrl ?? '',
      fileUrl: keys.fileUrl ?? '',
      contentType: keys.contentType ?? '',
    };
  },

  toJson: (i: ChatFileUploadIntent): Record<string, unknown> => ({
    fileName: i.fileName,
    uploadUrl: i.uploadUrl,
    fileUrl: i.fileUrl,
    contentType: i.contentType,
  }),
};
