import type {
  cycles,
  educationReads,
  favouriteMeals,
  foodLogs,
  medicationLogs,
  medications,
  periodDays,
  symptomLogs,
  userSettings,
} from './tables';

export type Cycle = Readonly<typeof cycles.$inferSelect>;
export type PeriodDay = Readonly<typeof periodDays.$inferSelect>;
export type SymptomLog = Readonly<typeof symptomLogs.$inferSelect>;
export type FoodLog = Readonly<typeof foodLogs.$inferSelect>;
export type Medication = Readonly<typeof medications.$inferSelect>;
export type MedicationLog = Readonly<typeof medicationLogs.$inferSelect>;
export type EducationRead = Readonly<typeof educationReads.$inferSelect>;
export type UserSetting = Readonly<typeof userSettings.$inferSelect>;
export type FavouriteMeal = Readonly<typeof favouriteMeals.$inferSelect>;

// Partial records for writing: an absent (undefined) field takes the column default,
// null writes NULL into a nullable column.
export type CyclesCompanion = Readonly<Partial<typeof cycles.$inferInsert>>;
export type PeriodDaysCompanion = Readonly<Partial<typeof periodDays.$inferInsert>>;
export type SymptomLogsCompanion = Readonly<Partial<typeof symptomLogs.$inferInsert>>;
export type FoodLogsCompanion = Readonly<Partial<typeof foodLogs.$inferInsert>>;
/** What an edit of a meal may change: all of it but its id and when it was recorded. */
export type FoodLogChange = Readonly<
  Required<Pick<typeof foodLogs.$inferInsert, 'date' | 'mealType' | 'description' | 'quickTags'>>
>;
export type MedicationsCompanion = Readonly<Partial<typeof medications.$inferInsert>>;
export type MedicationLogsCompanion = Readonly<Partial<typeof medicationLogs.$inferInsert>>;
// `rowid` is SQLite's implicit row number; every caller leaves it absent.
export type UserSettingsCompanion = Readonly<
  Partial<typeof userSettings.$inferInsert> & { rowid?: number }
>;
export type FavouriteMealsCompanion = Readonly<Partial<typeof favouriteMeals.$inferInsert>>;
