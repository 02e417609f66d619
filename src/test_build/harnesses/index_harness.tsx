import type { ReactNode } from 'react';
import { harnesses } from '../harnesses';

/** Lists the test pages, so a person can find them in the test build. */
export default function IndexHarness(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1>Testseiten</h1>
      <ul>
        {Object.keys(harnesses)
          .filter((name) => name !== 'index')
          .map((name) => (
            <li key={name}>
              <a href={`?name=${encodeURIComponent(name)}`}>{name}</a>
            </li>
          ))}
      </ul>
    </main>
  );
}
