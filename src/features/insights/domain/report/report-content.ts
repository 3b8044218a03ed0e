/*
 * Turns a range's records and the finished analysis into the plain strings of a report; it reads
 * no database and decides no layout. `reportContent` tallies the symptoms once and hands the same
 * tally to the summary and the symptom table, so both rank symptoms alike. Cycles, supplement
 * trends and food pairs are taken in the order they arrive, so cutting a list to its first rows
 * gives the right ones only if the caller has sorted it.
 */
import { format } from 'date-fns';
import { quickTagLabel } from '../../../../core/constants/food-vocabulary';
import { frequencyLabel } from '../../../../core/constants/medication-frequency';
import { symptomDisplayName } from '../../../../core/constants/symptom-catalog';
import type { Cycle, Medication, SymptomLog } from '../../../../core/database/schema/records';
import { daysBetween } from '../../../../core/dates/calendar-day';
import { counted, countText } from '../../../../core/text/counted';
import type { CorrelationReport } from '../correlation-result';
import { closedLengths, cycleLengthFacts, longCycleDays } from '../cycle-length-facts';
import { oneDecimalRatio, roundedMean, truncatedPercent } from './report-figures';

/** What a report is made from: every stored cycle and the range's own data. */
export interface ReportInputs {
  /** The first and last days of the range, both included. */
  readonly from: Date;
  readonly to: Date;
  /** The day the report is made. */
  readonly generatedAt: Date;
  /** Newest start first. */
  readonly cycles: readonly Cycle[];
  /** The range's entries, newest date first. */
  readonly symptoms: readonly SymptomLog[];
  /**
   * Supplies dosage and frequency by id; which supplements get a row is decided by `correlations`.
   */
  readonly activeMedications: readonly Medication[];
  readonly correlations: CorrelationReport;
}

export interface SummaryItem {
  readonly label: string;
  readonly value: string;
}

export interface ReportTable {
  readonly title: string;
  readonly columns: readonly string[];
  /**
   * Each row holds one cell per entry of `columns`, in the same order.
   */
  readonly rows: readonly (readonly string[])[];
}

/** The report's texts, laid out later: summary items, then the tables that have rows. */
export interface ReportContent {
  readonly rangeText: string;
  readonly generatedText: string;
  readonly summary: readonly SummaryItem[];
  readonly tables: readonly ReportTable[];
}

const cyclesListed = 12;
const symptomsListed = 10;
const mostCommonListed = 5;
const correlationsListed = 10;
const none = '-';

const longDate = (date: Date) => format(date, 'MMM d, yyyy');
const daysOrNone = (days: number | null) => (days === null ? none : counted(days, 'day'));
/**
 * Blank text counts as absent, but text that is kept is not trimmed.
 */
const textOrNone = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '' ? none : text;

/**
 * Holds the sum of severities, not a running mean, so the division happens once, when the table is
 * built.
 */
interface SymptomStat {
  readonly key: string;
  count: number;
  totalSeverity: number;
}

/** One tally per symptom key, most often logged first; ties keep the entries' order. */
function symptomStats(symptoms: readonly SymptomLog[]): SymptomStat[] {
  const stats = new Map<string, SymptomStat>();
  for (const { symptomKey, severity } of symptoms) {
    const stat = stats.get(symptomKey) ?? { key: symptomKey, count: 0, totalSeverity: 0 };
    stat.count += 1;
    stat.totalSeverity += severity;
    // Setting a key again leaves its place in the Map, so the first occurrence fixes the order of
    // ties; with entries newest first, the more recently logged symptom leads.
    stats.set(symptomKey, stat);
  }
  // The sort is stable: equal counts stay in order of first occurrence.
  return [...stats.values()].sort((a, b) => b.count - a.count);
}

function averageCycleLength(cycles: readonly Cycle[]): string {
  const lengths = closedLengths(cycles);
  // Two stored cycles are required, but only closed ones are averaged: an open cycle plus one of
  // 28 days gives 28, while a single closed cycle gives no average.
  if (cycles.length < 2 || lengths.length === 0) return 'N/A days';
  return counted(roundedMean(lengths), 'day');
}

/** How many closed cycles ran long and the longest; nothing before a cycle is closed. */
function lengthExtremes(cycles: readonly Cycle[]): SummaryItem[] {
  // Covers every stored cycle, not just those the table lists. Lengths 30 and 36 beside an open
  // cycle give "1 of 2" and a longest of 36, since the open one is in neither number.
  const facts = cycleLengthFacts(closedLengths(cycles));
  if (facts === undefined) return [];
  return [
    {
      label: `Cycles over ${longCycleDays} days`,
      value: `${countText(facts.overLong)} of ${countText(facts.count)}`,
    },
    { label: 'Longest cycle', value: counted(facts.longest, 'day') },
  ];
}

function summaryItems(inputs: ReportInputs, stats: readonly SymptomStat[]): SummaryItem[] {
  const trackedDays = daysBetween(inputs.from, inputs.to);
  const items: SummaryItem[] = [
    { label: 'Period Tracked', value: counted(trackedDays, 'day') },
    { label: 'Cycles Recorded', value: countText(inputs.cycles.length) },
    { label: 'Avg Cycle Length', value: averageCycleLength(inputs.cycles) },
    ...lengthExtremes(inputs.cycles),
    { label: 'Symptoms Logged', value: counted(inputs.symptoms.length, 'entry', 'entries') },
  ];
  if (stats.length > 0) {
    // `stats` is already sorted by count, so the first five are the most frequent.
    const mostCommon = stats
      .slice(0, mostCommonListed)
      .map(({ key, count }) => `${symptomDisplayName(key)} (${countText(count)}x)`);
    items.push({ label: 'Most Common', value: mostCommon.join(', ') });
  }
  return items;
}

/**
 * Relies on cycles arriving newest first: the cut then keeps the latest twelve, while the summary
 * still counts them all.
 */
const cycleTable = (cycles: readonly Cycle[]): ReportTable => ({
  title: 'Cycle History',
  columns: ['Start', 'End', 'Cycle Length', 'Period Length'],
  rows: cycles
    .slice(0, cyclesListed)
    .map((cycle) => [
      longDate(cycle.periodStartDate),
      cycle.periodEndDate ? longDate(cycle.periodEndDate) : none,
      daysOrNone(cycle.cycleLength),
      daysOrNone(cycle.periodLength),
    ]),
});

/**
 * A tally exists only once an entry was counted, so `count` is at least 1 and the average never
 * divides by zero. Severities 3 and 4 total 7 over 2 entries, shown as 3.5 / 5.
 */
const symptomTable = (stats: readonly SymptomStat[]): ReportTable => ({
  title: 'Top Symptoms',
  columns: ['Symptom', 'Times Logged', 'Avg Severity'],
  rows: stats
    .slice(0, symptomsListed)
    .map(({ key, count, totalSeverity }) => [
      symptomDisplayName(key),
      countText(count),
      `${oneDecimalRatio(totalSeverity, count)} / 5`,
    ]),
});

function medicationTable(inputs: ReportInputs): ReportTable {
  const records = new Map(inputs.activeMedications.map((record) => [record.id, record]));
  return {
    title: 'Supplements Tracking',
    columns: ['Medication', 'Dosage', 'Frequency', 'Adherence'],
    rows: inputs.correlations.medicationTrends.map((trend) => {
      // Trends and medications come from separate reads, so an id may have no record; the row then
      // keeps its name and rate, and the dosage becomes "-".
      const record = records.get(trend.medicationId);
      return [
        trend.medicationName,
        textOrNone(record?.dosage),
        textOrNone(frequencyLabel(record?.frequency)),
        truncatedPercent(trend.adherenceRate),
      ];
    }),
  };
}

/**
 * Takes the first ten pairs as the strongest, which holds because the analysis delivers them
 * sorted by falling strength.
 */
const correlationTable = (correlations: CorrelationReport): ReportTable => ({
  title: 'Food-Symptom Patterns',
  columns: ['Food', 'Symptom', 'Strength', 'Confidence'],
  rows: correlations.foodCorrelations
    .slice(0, correlationsListed)
    .map((pair) => [
      quickTagLabel(pair.foodTag),
      symptomDisplayName(pair.symptomKey),
      truncatedPercent(pair.strength),
      pair.confidence,
    ]),
});

/** The report's texts for `inputs`; each table is there only when it has rows. */
export function reportContent(inputs: ReportInputs): ReportContent {
  const stats = symptomStats(inputs.symptoms);
  // The order here is the order of the tables in the content; the filter drops empty ones without
  // moving the others.
  const tables = [
    cycleTable(inputs.cycles),
    symptomTable(stats),
    medicationTable(inputs),
    correlationTable(inputs.correlations),
  ].filter((table) => table.rows.length > 0);
  return {
    rangeText: `${longDate(inputs.from)} - ${longDate(inputs.to)}`,
    generatedText: `Generated ${longDate(inputs.generatedAt)}`,
    summary: summaryItems(inputs, stats),
    tables,
  };
}
