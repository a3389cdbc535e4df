import styled from 'styled-components';
import { buildSettings } from '../config/buildSettings';
import { centres } from '../config/centres';

const Page = styled.main`
  padding: 40px 20px;
`;

/**
 * Stands in for the directory of centres and sites until that screen is built: a build outside
 * "prod" whose host names no centre lists the centres of its environment.
 */
export function CentresDirectory() {
  const envKey = buildSettings.envKey ?? 'local';
  const entries = Object.entries(centres).flatMap(([key, byEnv]) => {
    const record = (byEnv as Record<string, { name?: string; host?: string | string[] } | undefined>)[envKey];
    if (!record) return [];
    const host = Array.isArray(record.host) ? record.host[0] : record.host;
    return [{ key, name: record.name ?? key, host }];
  });
  return (
    <Page>
      <h1>Yuvo</h1>
      <ul>
        {entries.map((entry) => (
          <li key={entry.key}>{entry.host ? <a href={`//${entry.host}/`}>{entry.name}</a> : entry.name}</li>
        ))}
      </ul>
    </Page>
  );
}
