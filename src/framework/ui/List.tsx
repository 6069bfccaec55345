import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { BusyIndicator } from "../BusyIndicator";

const FIRST_BATCH = 12;
const LATER_BATCHES = 50;

const endOfBatch = (batch: number) => (batch < 0 ? 0 : FIRST_BATCH + batch * LATER_BATCHES);

interface Entries<Item> {
  items: readonly Item[];
  renderItem: (item: Item) => ComponentChildren;
}

/** Renders its entries once, so that adding a batch does not render the earlier ones again. */
function Batch<Item>({ items, renderItem, index }: Entries<Item> & { index: number }) {
  return useMemo(
    () => items.slice(endOfBatch(index - 1), endOfBatch(index)).map((item) => <li>{renderItem(item)}</li>),
    [items, index],
  );
}

/** An unseen strip over the list's last entries, which reports that it has been scrolled into sight. */
function NearEnd({ onReach }: { onReach: () => void }) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const observer = new IntersectionObserver((changes) => {
      if (changes.some((change) => change.isIntersecting)) onReach();
    });
    if (strip.current) observer.observe(strip.current);
    return () => observer.disconnect();
  }, [onReach]);

  return <div ref={strip} class="near-end" />;
}

function EmptyLine({ text }: { text: string }) {
  return (
    <p class="hint empty" hidden={BusyIndicator.active}>
      {text}
    </p>
  );
}

/** Shows the first screenful at once, and the rest as it is scrolled. */
export function List<Item>({ items, renderItem, emptyText }: Entries<Item> & { emptyText: string }) {
  const batches = useMemo(() => signal(1), [items]);
  if (items.length === 0) return <EmptyLine text={emptyText} />;

  return (
    <div class="list">
      <ul>
        {Array.from({ length: batches.value }, (_, index) => (
          <Batch key={index} index={index} items={items} renderItem={renderItem} />
        ))}
      </ul>
      {endOfBatch(batches.value - 1) < items.length && <NearEnd onReach={() => batches.value++} />}
    </div>
  );
}
