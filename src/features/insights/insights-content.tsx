/*
 * Lays out the scrolling part of the insights page from data that is already loaded. It keeps no
 * state of its own: the chosen range and symptom come in as props, and clicks go back out through
 * the callbacks. The charts each take their slice of the one `data` object, and the sections share
 * `openedAt` for their entrances.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { Box, Button } from '@mui/material';
import { CycleLengthsChart } from './charts/cycle-lengths-chart';
import { FlowPatternChart } from './charts/flow-pattern-chart';
import { FoodCorrelationCard } from './charts/food-correlation-card';
import { MedicationAdherenceChart } from './charts/medication-adherence-chart';
import { SymptomTrendChart } from './charts/symptom-trend-chart';
import { TopSymptomsChart } from './charts/top-symptoms-chart';
import { DateRangeChips } from './date-range-chips';
import type { RangeDays } from './insights-range';
import { InsightsSection } from './insights-section';
import type { InsightsData } from './providers/insights-data';
import { sectionIntervals } from './section-entrance';
import { symptomOptions } from './symptom-choice';
import { SymptomChooser } from './symptom-chooser';

/**
 * The chart gets the full symptom list along with this limit, so the cutting is left to the chart.
 */
const topSymptomsShown = 8;

interface InsightsContentProps {
  /**
   * Cycles feed both Flow Patterns and Cycle Lengths, and the correlation report feeds the last
   * two sections, so a change to either part touches two charts.
   */
  readonly data: InsightsData;
  /**
   * Marks the chosen chip and sets the span of the trend chart. Nothing here filters `data` by it,
   * so the caller has to pass the two in step.
   */
  readonly rangeDays: RangeDays;
  readonly onRangeDays: (days: RangeDays) => void;
  /**
   * Undefined means that no symptom is chosen. The chooser receives that as it is, while the trend
   * chart is always handed a string.
   */
  readonly selectedSymptom: string | undefined;
  readonly onSymptom: (key: string) => void;
  /**
   * One value for all the sections, so that their entrances count from the same start.
   */
  readonly openedAt: number;
  /**
   * Called by the outlined button at the foot of the column; the page's top bar has its own button
   * of the same name, which is not drawn here.
   */
  readonly onReport: () => void;
}

/** The range chips, the six sections and the way to the report, in one scrolling column. */
export function InsightsContent({
  data,
  rangeDays,
  onRangeDays,
  selectedSymptom,
  onSymptom,
  openedAt,
  onReport,
}: InsightsContentProps) {
  // Taken by position, so the order of `sectionIntervals` matters. Four intervals serve six
  // sections: Cycle Lengths shares the one of Flow Patterns, and Food Correlations has none and
  // does not rise.
  const [trends, flow, top, supplements] = sectionIntervals;
  const { symptoms, correlationReport } = data;
  // Without symptoms the chooser is left out, but the trend chart is still rendered with the empty
  // list, so the section keeps its place.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
      <DateRangeChips selected={rangeDays} onSelect={onRangeDays} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mt: '24px' }}>
        <InsightsSection
          icon={<ShowChartRounded />}
          title="Symptom Trends"
          entrance={trends}
          openedAt={openedAt}
        >
          {symptoms.length > 0 && (
            <SymptomChooser
              options={symptomOptions(symptoms)}
              selected={selectedSymptom}
              onChoose={onSymptom}
            />
          )}
          <Box sx={{ mt: '8px' }}>
            <SymptomTrendChart
              symptoms={symptoms}
              symptomKey={selectedSymptom ?? ''}
              rangeDays={rangeDays}
            />
          </Box>
        </InsightsSection>
        <InsightsSection
          icon={<WaterDropRounded />}
          title="Flow Patterns"
          entrance={flow}
          openedAt={openedAt}
        >
          <FlowPatternChart periodDays={data.periodDays} cycles={data.cycles} />
        </InsightsSection>
        {/* The last closed cycles whatever the range: a 7-day range holds none. */}
        <InsightsSection
          icon={<EventRepeatRounded />}
          title="Cycle Lengths"
          entrance={flow}
          openedAt={openedAt}
        >
          <CycleLengthsChart cycles={data.cycles} />
        </InsightsSection>
        <InsightsSection
          icon={<BarChartRounded />}
          title="Top Symptoms"
          entrance={top}
          openedAt={openedAt}
        >
          <TopSymptomsChart symptoms={symptoms} maxItems={topSymptomsShown} />
        </InsightsSection>
        <InsightsSection
          icon={<MedicationRounded />}
          title="Supplements Tracking"
          entrance={supplements}
          openedAt={openedAt}
        >
          <MedicationAdherenceChart trends={correlationReport.medicationTrends} />
        </InsightsSection>
        <InsightsSection icon={<RestaurantRounded />} title="Food Correlations" openedAt={openedAt}>
          <FoodCorrelationCard correlations={correlationReport.foodCorrelations} />
        </InsightsSection>
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<DescriptionOutlined />}
        onClick={onReport}
        sx={{ mt: '24px', height: 52 }}
      >
        Generate PDF Report
      </Button>
      <Box aria-hidden sx={{ height: 'calc(env(safe-area-inset-bottom) + 48px)' }} />
    </Box>
  );
}
