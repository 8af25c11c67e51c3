import { colors } from '@/main/theme';

/**
 * The notice body as a whole UTF-8 page sized for the phone, in the app's text colours; the body
 * itself is put in unchanged.
 */
export function noticeDocument(body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>body{margin:8px;font-family:system-ui,-apple-system,Roboto,sans-serif;font-size:15px;line-height:1.6;color:${colors.darkGrey};overflow-wrap:anywhere}img{max-width:100%;height:auto}table{border-collapse:collapse}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}
