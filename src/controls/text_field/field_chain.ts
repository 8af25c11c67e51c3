import { createRef, useEffect, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

type InputRef = RefObject<ComponentRef<typeof TextInput> | null>;

export type ChainedFieldProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'> & { inputRef: InputRef };

/**
 * The return key of a form's `count` fields, in order (a form keeps its count): "next" moves to
 * the following field, and the last field's "send" runs `send`, as the form's own button does.
 */
export function useFieldChain(count: number, send: () => void): readonly ChainedFieldProps[] {
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });
  const [inputRefs] = useState<InputRef[]>(() => Array.from({ length: count }, () => createRef<ComponentRef<typeof TextInput>>()));
  return useMemo(
    () =>
      inputRefs.map((inputRef, i): ChainedFieldProps => {
        const next = inputRefs[i + 1];
        return next
          ? { inputRef, returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() }
          : { inputRef, returnKeyType: 'send', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => latestSend.current() };
      }),
    [inputRefs],
  );
}
