import { memo, startTransition, useCallback, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { TextFieldClearIcon } from "@/ui/text-field-clear-icon";
import { useFingerTap } from "@/ui/use-finger-tap";

/**
 * The search field and its "搜索"/"取消" button. The field keeps its own text (uncontrolled): a
 * keystroke is the browser's editing alone, and the bar's clear mark and the page hear the text
 * in a transition; a tap on the button changes its label and the page in a transition too, so
 * typing and tapping stay quick however long the menu is.
 */
export const MenuSearchBar = memo(function MenuSearchBar({
  onText,
  onSearching,
}: {
  onText: (text: string) => void;
  onSearching: (searching: boolean) => void;
}) {
  const field = useRef<HTMLInputElement | null>(null);
  // The text as last drawn (the clear mark); the field's own value is the current one.
  const [text, setText] = useState("");
  const [searching, setSearching] = useState(false);
  const heard = useCallback(
    (value: string) =>
      startTransition(() => {
        setText(value);
        onText(value);
      }),
    [onText],
  );
  const change = useCallback(
    (value: string) => {
      if (field.current) field.current.value = value;
      heard(value);
    },
    [heard],
  );
  // Whether a search is on as of the last tap; the button's label follows in the transition.
  const searchingNow = useRef(false);
  const toggle = () => {
    hideKeyboard();
    const next = !searchingNow.current;
    if (next && (field.current?.value ?? "") === "") return;
    searchingNow.current = next;
    if (!next) change("");
    startTransition(() => {
      setSearching(next);
      onSearching(next);
    });
  };
  const toggleTap = useFingerTap(toggle);
  return (
    <div className="menu-page__search">
      <label className="menu-page__field">
        <img src={assetImage("assets/images/search.png")} alt="" className="menu-page__search-icon" />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="输入餐品名称"
          aria-label="输入餐品名称"
          defaultValue=""
          onChange={(event) => heard(event.target.value)}
        />
        <TextFieldClearIcon controller={{ value: text, setText: change }} />
      </label>
      <button type="button" className="menu-page__search-toggle" {...toggleTap}>
        {searching ? "取消" : "搜索"}
      </button>
    </div>
  );
});
