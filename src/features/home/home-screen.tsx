import { Box } from '@mui/material';
import type { AppDatabase } from '../../core/database/app-database';
import { firstFramePainted } from '../../shared/first-frame';
import { useContainer } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { OnDemandCode, useOnDemandCode } from '../../shared/views/on-demand-code';
import { entrance } from './entrance';
import { HomeHeader } from './home-header';
import { useBackupReminder } from './use-backup-reminder';

// Below the ring, and entering after it: their code follows the first frame instead of
// delaying it, and each card shows the frame its code is in (a Suspense boundary would hold it
// back 300 ms).
const recentEntriesCode = new OnDemandCode(
  async () => (await import('./recent-entries/recent-entries-card')).RecentEntriesCard,
);
const insightsCardCode = new OnDemandCode(
  async () => (await import('./insights-card')).InsightsCard,
);

function useOptionalDatabase(): AppDatabase | undefined {
  const container = useContainer();
  try {
    return container.read(databaseProvider);
  } catch {
    // Without a database the screen still shows its placeholder ring and empty card.
    return undefined;
  }
}

/** The Today tab: where the user stands in her cycle and one tap to every log. */
export function HomeScreen() {
  const database = useOptionalDatabase();
  const RecentEntriesCard = useOnDemandCode(recentEntriesCode);
  const InsightsCard = useOnDemandCode(insightsCardCode);
  useBackupReminder();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }} data-testid="home-scroll">
      {/* A header drawn ahead of the app is already in place: it does not enter again. */}
      <Box sx={firstFramePainted() ? undefined : entrance.header}>
        <HomeHeader database={database} />
      </Box>
      <Box sx={{ ...entrance.recentEntries, mt: 1 }}>
        {RecentEntriesCard && <RecentEntriesCard database={database} />}
      </Box>
      <Box sx={entrance.insights}>{InsightsCard && <InsightsCard />}</Box>
    </Box>
  );
}
