import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { Box, Button } from '@mui/material';
import { useMemo } from 'react';
import { CycleLengthsChart } from './charts/cycle-lengths-chart';
import { FlowPatternChart } from './charts/flow-pattern-chart';
import { FoodCorrelationCard } from './charts/food-correlation-card';
import { MedicationAdherenceChart } from './charts/medication-adherence-chart';
import { SymptomTrendChart, type SymptomTrendChartProps } from './charts/symptom-trend-chart';
import { TopSymptomsChart } from './charts/top-symptoms-chart';
import { DateRangeChips } from './date-range-chips';
import { DrawnInTurn } from './drawn-in-turn';
import type { RangeDays } from './insights-range';
import { InsightsSection } from './insights-section';
import type { InsightsData } from './providers/insights-data';
import { sectionIntervals } from './section-entrance';
import { symptomOptions } from './symptom-choice';
import { SymptomChooser } from './symptom-chooser';
import { useStagedValues } from './use-staged-values';

/**
 * The chart gets the full symptom list along with this limit, so the cutting is left to the chart.
 */
const topSymptomsShown = 8;

// The charts are drawn one per task, top first, after the page's first frame: all six at
// once held the thread for a quarter of a second at 4× CPU slowdown.
/**
 * The height of each bare card while its chart waits: the drawn card's (a plot's height and
 * the card's padding), or the empty card's where the range has nothing to draw. The two in
 * sight on opening are the ones that must not move what lies below them.
 */
const waitingHeights = ({ symptoms, periodDays }: InsightsData) => ({
  trend: symptoms.length > 0 ? 252 : 220,
  flow: periodDays.length > 0 ? 232 : 200,
  cycleLengths: 232,
  topSymptoms: 160,
  supplements: 252,
  food: 200,
});

const drawTrend = (trend: SymptomTrendChartProps) => <SymptomTrendChart {...trend} />;
const drawFlow = ({ periodDays, cycles }: InsightsData) => (
  <FlowPatternChart periodDays={periodDays} cycles={cycles} />
);
const drawCycleLengths = ({ cycles }: InsightsData) => <CycleLengthsChart cycles={cycles} />;
const drawTopSymptoms = ({ symptoms }: InsightsData) => (
  <TopSymptomsChart symptoms={symptoms} maxItems={topSymptomsShown} />
);
const drawSupplements = ({ correlationReport }: InsightsData) => (
  <MedicationAdherenceChart trends={correlationReport.medicationTrends} />
);
const drawFood = ({ correlationReport }: InsightsData) => (
  <FoodCorrelationCard correlations={correlationReport.foodCorrelations} />
);

interface InsightsContentProps {
  readonly data: InsightsData;
  /** The range `data` was read for; the one chosen may be newer, still being drawn. */
  readonly dataRangeDays: RangeDays;
  /** The range chosen. */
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
  dataRangeDays,
  rangeDays,
  onRangeDays,
  selectedSymptom,
  onSymptom,
  openedAt,
  onReport,
}: InsightsContentProps) {
  const [trends, flow, top, supplements] = sectionIntervals;
  const { symptoms } = data;
  const waitingHeight = waitingHeights(data);
  const options = useMemo(() => symptomOptions(symptoms), [symptoms]);
  const trend = useMemo(
    (): SymptomTrendChartProps => ({
      symptoms,
      symptomKey: selectedSymptom ?? '',
      rangeDays: dataRangeDays,
    }),
    [symptoms, selectedSymptom, dataRangeDays],
  );
  const [trendShown, flowData, cycleData, topData, supplementData, foodData] = useStagedValues([
    trend,
    data,
    data,
    data,
    data,
    data,
  ] as const);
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
            <SymptomChooser options={options} selected={selectedSymptom} onChoose={onSymptom} />
          )}
          <Box sx={{ mt: '8px' }}>
            <DrawnInTurn value={trendShown} height={waitingHeight.trend} draw={drawTrend} />
          </Box>
        </InsightsSection>
        <InsightsSection
          icon={<WaterDropRounded />}
          title="Flow Patterns"
          entrance={flow}
          openedAt={openedAt}
        >
          <DrawnInTurn value={flowData} height={waitingHeight.flow} draw={drawFlow} />
        </InsightsSection>
        {/* The last closed cycles whatever the range: a 7-day range holds none. */}
        <InsightsSection
          icon={<EventRepeatRounded />}
          title="Cycle Lengths"
          entrance={flow}
          openedAt={openedAt}
        >
          <DrawnInTurn
            value={cycleData}
            height={waitingHeight.cycleLengths}
            draw={drawCycleLengths}
          />
        </InsightsSection>
        <InsightsSection
          icon={<BarChartRounded />}
          title="Top Symptoms"
          entrance={top}
          openedAt={openedAt}
        >
          <DrawnInTurn value={topData} height={waitingHeight.topSymptoms} draw={drawTopSymptoms} />
        </InsightsSection>
        <InsightsSection
          icon={<MedicationRounded />}
          title="Supplements Tracking"
          entrance={supplements}
          openedAt={openedAt}
        >
          <DrawnInTurn
            value={supplementData}
            height={waitingHeight.supplements}
            draw={drawSupplements}
          />
        </InsightsSection>
        <InsightsSection icon={<RestaurantRounded />} title="Food Correlations" openedAt={openedAt}>
          <DrawnInTurn value={foodData} height={waitingHeight.food} draw={drawFood} />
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
