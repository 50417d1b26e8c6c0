/** The name of a field drawn as a button that opens a picker: its label, then what it holds. */
export const fieldName = (label: string, value?: string | null): string => (value ? `${label} : ${value}` : label)
