/**
 * The query behind a withdrawal form (`WithdrawalForm`): its rule lines, the saved account it
 * prefills, and the screen's own figures (`apply`). A refused or empty reply is said in the
 * form's toast (the server's message, else the network fallback) unless the screen asks for
 * `quiet`; a call that never answered says nothing.
 */
import { ref, useTemplateRef, type Ref, type ShallowRef } from 'vue'
import type WithdrawalForm from '@/components/WithdrawalForm.vue'
import { asArray, isOk, isRecord, messageOr, type Rec } from '@/utils/reply'

export interface UseWithdrawalQueryOptions {
  /** The screen's query call. */
  query: () => Promise<unknown>
  /** Takes the screen's figures from the reply's data. */
  apply?: (data: Rec) => void
  /** How the saved account is put in the form. @default 'always' */
  prefill?: 'always' | 'non-empty'
  /** A refused reply shows no toast. */
  quiet?: boolean
}

export interface WithdrawalQuery {
  /** The screen's `WithdrawalForm`, bound as `ref="withdrawalForm"`. */
  formRef: Readonly<ShallowRef<InstanceType<typeof WithdrawalForm> | null>>
  /** The reply's `withdrawalRuleTextList`. */
  ruleLines: Ref<string[]>
  load: () => Promise<void>
}

/** See the module comment. */
export function useWithdrawalQuery(options: UseWithdrawalQueryOptions): WithdrawalQuery {
  const formRef = useTemplateRef<InstanceType<typeof WithdrawalForm>>('withdrawalForm')
  const ruleLines = ref<string[]>([])

  async function load(): Promise<void> {
    const reply = await options.query().catch(() => null)
    if (reply === null) return
    if (!isOk(reply) || !isRecord(reply.data)) {
      if (!options.quiet) formRef.value?.notify(messageOr(reply))
      return
    }
    const data = reply.data
    options.apply?.(data)
    ruleLines.value = asArray(data.withdrawalRuleTextList).filter((line) => line !== null && line !== undefined).map(String)
    formRef.value?.prefill(data, options.prefill ?? 'always')
  }

  return { formRef, ruleLines, load }
}
