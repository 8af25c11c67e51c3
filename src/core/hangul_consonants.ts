import { deny } from '@/controls/text_field/input_formatters';

/** Drops the lone Hangul consonant letters "ㄱ" to "ㅎ" (U+3131 to U+314E); whole syllables stay. */
export const removeHangulConsonants = deny(/[\u3131-\u314E]/);
