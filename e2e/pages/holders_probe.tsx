// The state-holder hooks in a bare page, so a browser test can mount, re-render and unmount
// components that use them and watch what they draw.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useBlocListener, useBlocState, useLocalHolder } from '../../src/blocs/react_bindings';
import { Cubit } from '../../src/blocs/state_holder';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

const shared = new Counter();
const localHolders: Counter[] = [];

function EvenOnly({ label }: { label: string }) {
  const value = useBlocState(shared, (_, next) => next % 2 === 0);
  return (
    <p id="even">
      {label} {value}
    </p>
  );
}

function LocalCounter() {
  const holder = useLocalHolder(() => {
    const counter = new Counter();
    localHolders.push(counter);
    return counter;
  });
  const value = useBlocState(holder);
  return <p id="local">local {value}</p>;
}

const answering: Counter[] = [];

/** Hears its holder's changes; the first one comes after the drawing, before any effect has run. */
function EarlyAnswer() {
  const holder = useLocalHolder(() => {
    const counter = new Counter();
    answering.push(counter);
    return counter;
  });
  const [heard, setHeard] = useState<number[]>([]);
  useBlocListener(holder, (value) => setHeard((list) => [...list, value]));
  // Like a reply that arrives while the screen is still being shown.
  useLayoutEffect(() => holder.set(1), [holder]);
  return <p id="heard">heard {heard.join(',')}</p>;
}

function Probe() {
  const [label, setLabel] = useState('first');
  const [showLocal, setShowLocal] = useState(true);
  Object.assign(window, {
    probe: {
      setShared: (value: number) => shared.set(value),
      setLocal: (value: number) => localHolders.at(-1)?.set(value),
      relabel: setLabel,
      hideLocal: () => setShowLocal(false),
      localClosed: () => localHolders.map((holder) => holder.isClosed),
      setAnswer: (value: number) => answering.at(-1)?.set(value),
    },
  });
  return (
    <>
      <EvenOnly label={label} />
      {showLocal && <LocalCounter />}
      <EarlyAnswer />
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Probe />);
