/*
 * The app's own export (settings, Export Data): {exported_at, app: "Ombrine", cycles, symptoms,
 * food_logs, medications}, dates as local date-times like 2024-05-01T00:00:00.000 whose first ten
 * characters are the day. It holds cycles, not period days: each cycle brings its days from start
 * to end at the default flow. Cycle and period lengths are not read: they follow from the days.
 */
import { mealTypes } from '../../core/constants/food-vocabulary';
import { symptomCatalog } from '../../core/constants/symptom-catalog';
import { HistoryBuilder, mediumFlow } from './history-builder';
import type { ImportedHistory } from './imported-history';
import { isJsonObject, type JsonObject } from './json-values';
import { readDayField } from './read-day-field';
import { writtenDayOfDateTime } from './written-day';

/**
 * Membership is exact: the file's text is neither trimmed nor lower-cased before it is looked up
 * here.
 */
const symptomKeys = new Set(symptomCatalog.map((symptom) => symptom.key));
/**
 * Only the vocabulary is lower-cased, not the file's value, so "lunch" is accepted and "Lunch" is
 * refused.
 */
const storedMealTypes = new Set(mealTypes.map((meal) => meal.toLowerCase()));

/**
 * The marker alone decides. A document that carries it but lacks a list is still taken as this
 * format, and then reported as damaged by eachEntry instead of as an unknown file.
 */
export const isOmbrineExport = (json: unknown): json is JsonObject =>
  isJsonObject(json) && json.app === 'Ombrine';

/** Each entry of one of the document's lists, checked to be an object, with its place named. */
function eachEntry(
  history: HistoryBuilder,
  document: JsonObject,
  list: string,
  singular: string,
  read: (entry: JsonObject, where: string) => void,
): void {
  const entries = document[list];
  // An absent key and a null both end up here, while an empty array passes and reads nothing.
  // Replacing the first underscore is enough for the names in use: "food_logs" becomes "food
  // logs".
  if (!Array.isArray(entries))
    throw history.damaged(`the ${list.replace('_', ' ')} list is missing`);
  entries.forEach((entry, index) => {
    // Counted from one for the user, so the entry at index 0 is "cycle 1".
    const where = `${singular} ${index + 1}`;
    if (!isJsonObject(entry)) throw history.damaged(`${where} is not a ${singular}`);
    read(entry, where);
  });
}

/**
 * Checks the type only. An empty string passes, which is what lets a food log keep an empty
 * description or empty tags; a caller that needs real content must test for it.
 */
function text(history: HistoryBuilder, where: string, label: string, value: unknown): string {
  if (typeof value !== 'string') throw history.damaged(`${where} has no ${label}`);
  return value;
}

export function readOmbrineExport(document: JsonObject): ImportedHistory {
  const history = new HistoryBuilder('Ombrine');
  // Fixes the builder and the date-time reader for the four lists below, so
  // "2026-07-04T23:59:59.999" gives 2026-07-04.
  const day = (where: string, label: string, value: unknown) =>
    readDayField(history, where, label, value, writtenDayOfDateTime);

  eachEntry(history, document, 'cycles', 'cycle', (cycle, where) => {
    const start = day(where, 'start date', cycle.start);
    // The loose comparison takes null and an absent key alike as a cycle without an end. Any other
    // value must be a readable date or the file is refused.
    const end = cycle.end == null ? null : day(where, 'end date', cycle.end);
    history.addPeriod(where, start, end, mediumFlow);
  });

  eachEntry(history, document, 'symptoms', 'symptom', (symptom, where) => {
    const key = text(history, where, 'symptom', symptom.symptom);
    if (!symptomKeys.has(key)) throw history.damaged(`the ${where} "${key}" is not a symptom`);
    const severity = symptom.severity;
    // Number.isInteger is what turns away 2.5, which lies inside the range; the typeof test comes
    // first so that the comparisons work on a number.
    if (
      typeof severity !== 'number' ||
      !Number.isInteger(severity) ||
      severity < 1 ||
      severity > 5
    ) {
      throw history.damaged(`the ${where} severity ${String(severity)} is not 1 to 5`);
    }
    // The date is read after the key and the severity, so an entry with several faults is reported
    // by its symptom first.
    history.symptoms.push({ day: day(where, 'date', symptom.date), symptomKey: key, severity });
  });

  eachEntry(history, document, 'food_logs', 'food log', (food, where) => {
    const mealType = text(history, where, 'meal', food.meal);
    if (!storedMealTypes.has(mealType)) {
      throw history.damaged(`the ${where} meal "${mealType}" is not a meal type`);
    }
    history.foodLogs.push({
      day: day(where, 'date', food.date),
      mealType,
      description: text(history, where, 'description', food.description),
      quickTags: text(history, where, 'tags', food.tags),
    });
  });

  eachEntry(history, document, 'medications', 'medication', (medication, where) => {
    const name = text(history, where, 'name', medication.name);
    // A blank name gets the same message as a missing one. The trim is for the test only; the name
    // is stored as written.
    if (name.trim() === '') throw history.damaged(`${where} has no name`);
    // Null is the one way to say there is no dosage. An absent key is undefined, goes on to the
    // text check and is refused.
    const dosage =
      medication.dosage === null ? null : text(history, where, 'dosage', medication.dosage);
    if (typeof medication.active !== 'boolean')
      throw history.damaged(`${where} has no active flag`);
    history.medications.push({
      name,
      dosage,
      category: text(history, where, 'category', medication.category),
      isActive: medication.active,
    });
  });

  // Reached only once all four lists have passed. A throw above abandons the half-filled builder,
  // so the caller gets a whole history or an error.
  return history.build();
}
