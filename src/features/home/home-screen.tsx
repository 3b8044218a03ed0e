import { Box } from '@mui/material';
import type { AppDatabase } from '../../core/database/app-database';
import { useContainer } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { entrance } from './entrance';
import { HomeHeader } from './home-header';
import { InsightsCard } from './insights-card';
import { RecentEntriesCard } from './recent-entries/recent-entries-card';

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
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }} data-testid="home-scroll">
      <Box sx={entrance.header}>
        <HomeHeader database={database} />
      </Box>
      <Box sx={{ ...entrance.recentEntries, mt: 1 }}>
        <RecentEntriesCard database={database} />
      </Box>
      <Box sx={entrance.insights}>
        <InsightsCard />
      </Box>
    </Box>
  );
}
