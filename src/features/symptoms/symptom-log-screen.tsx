import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import {
  categoryLabel,
  symptomCategories,
  symptomsInCategory,
} from '../../core/constants/symptom-catalog';
import type { AppDatabase } from '../../core/database/app-database';
import { localMidnight } from '../../core/dates/calendar-day';
import { counted } from '../../core/text/counted';
import { AppColors, categoryColor } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { DateChip } from '../../shared/views/date-chip';
import { PastDatePicker } from '../../shared/views/past-date-picker';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import { replaceSymptomDay, type SymptomSelection } from './replace-symptom-day';
import { SaveBar } from './save-bar';
import { SymptomCategoryList } from './symptom-category-list';
import { useCategoryPages } from './use-category-pages';

/** The day's stored entries laid over `selection`; a later row for a key wins. */
async function loadExisting(
  database: AppDatabase,
  date: Date,
): Promise<(selection: SymptomSelection) => SymptomSelection> {
  const rows = await database.data.getSymptomsForDate(localMidnight(date));
  return (selection) => {
    const next = new Map(selection);
    for (const row of rows) next.set(row.symptomKey, row.severity);
    return next;
  };
}

/** Records which symptoms the user had on one day, and how strongly, one category per tab. */
export function SymptomLogScreen() {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  // A new object for every pick, so picking the shown day again loads it again.
  const [shownDay, setShownDay] = useState(() => ({ date: new Date() }));
  const [selection, setSelection] = useState<SymptomSelection>(() => new Map());
  const [loaded, setLoaded] = useState(false);
  const [picking, setPicking] = useState<Date>();
  const { saving, save: runSave } = useSave();
  const pages = useCategoryPages();
  const ids = useId();

  useEffect(() => {
    // A load that ends after another date was picked, or the screen closed, is dropped.
    let current = true;
    loadExisting(database, shownDay.date).then(
      (apply) => {
        if (!current) return;
        setSelection(apply);
        setLoaded(true);
      },
      () => {
        if (current) setLoaded(true);
      },
    );
    return () => {
      current = false;
    };
  }, [database, shownDay]);

  const changeSeverity = (key: string, severity: number | undefined) =>
    setSelection((current) => {
      const next = new Map(current);
      if (severity === undefined) next.delete(key);
      else next.set(key, severity);
      return next;
    });

  const pickDate = (picked: Date | undefined) => {
    setPicking(undefined);
    if (!picked) return;
    setSelection(new Map());
    setShownDay({ date: picked });
  };

  const save = () => {
    if (selection.size === 0) {
      void navigation.pop();
      return;
    }
    const chosen = selection;
    const { date } = shownDay;
    void runSave({
      write: () => replaceSymptomDay(database, date, chosen),
      close: () => navigation.pop(),
      success: { text: `${counted(chosen.size, 'symptom')} logged`, tone: 'primary' },
      errorPrefix: 'Error: ',
    });
  };

  return (
    <>
      <TitleBar title="Log Symptoms" back />
      <Tabs
        value={pages.page}
        onChange={(_, index: number) => pages.showPage(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Symptom categories"
        sx={{
          flexShrink: 0,
          borderBottom: `1px solid ${AppColors.css.border}`,
          '& .MuiTabs-indicator': { bgcolor: AppColors.css.primary },
          '& .MuiTab-root': {
            color: AppColors.css.textSecondary,
            fontWeight: 600,
            minWidth: 0,
            px: 2,
          },
          '& .MuiTab-root.Mui-selected': { color: AppColors.css.primary },
        }}
      >
        {symptomCategories.map((category) => (
          <Tab
            key={category}
            label={categoryLabel(category)}
            id={`${ids}-tab-${category}`}
            aria-controls={`${ids}-page-${category}`}
          />
        ))}
      </Tabs>
      {loaded ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: 2 }}>
            <DateChip date={shownDay.date} onTap={() => setPicking(new Date())} />
          </Box>
          {/* Clipped, not hidden: a hidden box can still be scrolled by the browser (to show a
              focused tile), which would leave the pages off their places for good. */}
          <Box
            ref={pages.viewportRef}
            sx={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y pinch-zoom' }}
          >
            <Box sx={{ display: 'flex', height: '100%' }}>
              {symptomCategories.map((category, index) => (
                <Box
                  key={category}
                  role="tabpanel"
                  id={`${ids}-page-${category}`}
                  aria-labelledby={`${ids}-tab-${category}`}
                  inert={index !== pages.page}
                  aria-hidden={index !== pages.page}
                  sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                >
                  <SymptomCategoryList
                    symptoms={symptomsInCategory(category)}
                    selection={selection}
                    color={categoryColor(category)}
                    onChange={changeSeverity}
                  />
                </Box>
              ))}
            </Box>
          </Box>
          <SaveBar count={selection.size} saving={saving} onSave={save} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      <PastDatePicker until={picking} initial={shownDay.date} onDone={pickDate} />
    </>
  );
}
