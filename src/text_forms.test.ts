/*
 * Pins the exact text of three enumerations as "Type.member". The table pairs each converted value
 * with its literal, and one test runs per row. The domain's Error is imported under another name
 * so that it does not hide the global one.
 */
import { describe, expect, it } from 'vitest';
import { DataSourceStrategy, dataSourceStrategyText } from './data/data_source_strategy';
import { DisplaySize, displaySizeText } from './presentation/resources/display';
import { Error as Kind, errorText } from './domain/error/error';

describe('text forms of the shared enumerations', () => {
  // The conversions run while the tests are collected; "%s" puts the converted text in the title.
  it.each<[string, string]>([
    [errorText(Kind.connection), 'Error.connection'],
    [errorText(Kind.unauthorized), 'Error.unauthorized'],
    [errorText(Kind.unknown), 'Error.unknown'],
    [displaySizeText(DisplaySize.xsmall), 'DisplaySize.xsmall'],
    [displaySizeText(DisplaySize.small), 'DisplaySize.small'],
    [displaySizeText(DisplaySize.medium), 'DisplaySize.medium'],
    [displaySizeText(DisplaySize.large), 'DisplaySize.large'],
    [displaySizeText(DisplaySize.xlarge), 'DisplaySize.xlarge'],
    [dataSourceStrategyText(DataSourceStrategy.local), 'DataSourceStrategy.local'],
    [dataSourceStrategyText(DataSourceStrategy.remote), 'DataSourceStrategy.remote'],
    [dataSourceStrategyText(DataSourceStrategy.automatic), 'DataSourceStrategy.automatic'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
