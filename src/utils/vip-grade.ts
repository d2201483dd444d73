/** The member grade scale: the name of each grade 1 to 9 (`vipGrade`). */
export const VIP_GRADE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: '普通会员', 2: 'VIP会员', 3: '创客', 4: '高级合伙人', 5: '运营中心',
  6: '市运营中心', 7: '省运营中心', 8: '大区运营中心', 9: '集团股东',
})

/** The grade's name, or "" for a value off the scale. */
export function vipGradeName(grade: unknown): string {
  return VIP_GRADE_NAMES[Number(grade)] ?? ''
}
